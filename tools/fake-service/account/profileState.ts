/*
 * Seeds, stores and serialises the settings an account keeps beside its user record. A profile is
 * built the first time it is asked for, from flags on the user, and then held in a per-app map
 * keyed by user id. The stored object itself is handed out, so a change made to it is kept until
 * the profile is forgotten or the app is reset. The JSON function joins that state with current
 * fields of the user.
 */
import { accountStateStore } from '../accountState';
import type { FakeApp } from '../app';
import { roleOf, type FakeUser } from '../seed';

/**
 * This order is also the order of the tiers in validation messages and in the rates a profile
 * update builds.
 */
export const tierKeys = ['peak', 'shoulder', 'off_peak', 'super_off_peak'] as const;
export type TierKey = (typeof tierKeys)[number];

export interface TariffWindowJson {
  tier: TierKey;
  start: string;
  end: string;
  days: number[];
}

export interface TariffJson {
  mode: 'flat' | 'tou';
  timezone: string;
  flat_rate: number | null;
  feed_in_rate: number | null;
  rates: Record<TierKey, number | null>;
  windows: TariffWindowJson[];
}

/** What the service keeps of a user beside the account itself. */
export interface ProfileState {
  currency: string;
  country: string;
  distanceUnit: 'km' | 'mi';
  electricityCostPerKwh: number | null;
  tariff: TariffJson;
  integrationsPaused: boolean;
}

/**
 * Days count from Monday as 0, matching the weekday `tierAt` computes, so 0 to 4 is Monday to
 * Friday. The seeded windows share these arrays, so changing one in place would alter the windows
 * of other profiles too.
 */
const weekdays = [0, 1, 2, 3, 4];
const everyDay = [0, 1, 2, 3, 4, 5, 6];

/**
 * Weekends from 16:00 to 22:00 fall in no window here, and `tierAt` then answers "off_peak".
 */
function touTariff(): TariffJson {
  return {
    mode: 'tou',
    timezone: 'Australia/Brisbane',
    flat_rate: 0.3,
    feed_in_rate: 0.05,
    rates: { peak: 0.45, shoulder: 0.3, off_peak: 0.22, super_off_peak: 0.12 },
    windows: [
      { tier: 'peak', start: '16:00', end: '21:00', days: weekdays },
      { tier: 'shoulder', start: '21:00', end: '22:00', days: weekdays },
      { tier: 'off_peak', start: '06:00', end: '16:00', days: everyDay },
      { tier: 'super_off_peak', start: '22:00', end: '06:00', days: everyDay },
    ],
  };
}

function flatTariff(rate: number | null): TariffJson {
  return {
    mode: 'flat',
    timezone: 'Australia/Sydney',
    flat_rate: rate,
    feed_in_rate: rate === null ? null : 0.06,
    rates: { peak: null, shoulder: null, off_peak: null, super_off_peak: null },
    windows: [],
  };
}

/**
 * The separate price starts equal to the tariff's flat rate, 0.3 or 0.32, but the two are
 * independent afterwards: an update may change one and leave the other.
 */
function seedProfile(user: FakeUser): ProfileState {
  const tou = user.demo || user.mfaEnabled;
  const tariff = tou ? touTariff() : flatTariff(0.32);
  return {
    currency: 'AUD',
    country: 'Australia',
    distanceUnit: 'km',
    electricityCostPerKwh: tariff.flat_rate,
    tariff,
    integrationsPaused: false,
  };
}

const profilesOf = accountStateStore<ProfileState>();

/** Call from `register` so that a reset reseeds every profile. */
export function attachProfiles(app: FakeApp): void {
  // Called for its side effect: the first call for an app creates the map and registers the reset
  // hook.
  profilesOf(app);
}

/** The user's profile, seeded on first use after a reset. */
export function profileOf(app: FakeApp, user: FakeUser): ProfileState {
  const byUser = profilesOf(app);
  let profile = byUser.get(user.id);
  if (!profile) {
    profile = seedProfile(user);
    byUser.set(user.id, profile);
  }
  return profile;
}

export function forgetProfile(app: FakeApp, user: FakeUser): void {
  profilesOf(app).delete(user.id);
}

/**
 * The tariff is cloned because its nested windows and rates would otherwise be shared with the
 * stored profile.
 */
export function profileJson(user: FakeUser, profile: ProfileState) {
  return {
    username: user.username,
    email: user.email,
    full_name: user.displayName,
    role: roleOf(user),
    electricity_cost_per_kwh: profile.electricityCostPerKwh,
    electricity_tariff: structuredClone(profile.tariff),
    currency: profile.currency,
    country: profile.country,
    distance_unit: profile.distanceUnit,
    integrations_paused: profile.integrationsPaused,
    mfa_enabled: user.mfaEnabled,
    created_at: user.createdAt,
  };
}
