// Test helper: fake service calls behind real settings and profile holders.
import { ApiException } from '../../../api/errors';
import type { JsonObject } from '../../../models/json';
import { ProfileSavings, UserProfile } from '../../../models/profile';
import {
  AppSettings,
  IntegrationTestResult,
  SetupStatus,
  type IntegrationCatalogItem,
} from '../../../models/settings';
import { overridePlatform } from '../../../platform';
import { systemClock } from '../../../platform/clock';
import { createFixedTimeZone } from '../../../platform/testing/fakes';
import { ProfileProvider, type ProfileEndpoints } from '../../../providers/ProfileProvider';
import { SettingsProvider, type SettingsEndpoints } from '../../../providers/SettingsProvider';
import { settle } from '../../../providers/testing/answers';
import { fakeTeslaApi } from '../../../providers/testing/settingsDoubles';
/** Stored charging settings unlike every default, so a save of defaults shows. */
export const storedCharging: JsonObject = {
  min_charging_amps: 7,
  max_charging_amps: 24,
  charge_voltage: 230,
  charger_num_phases: 3,
  excess_solar_threshold: 300,
  home_battery_priority_soc: 40,
  amber_always_charge_below_c_kwh: 8,
  amber_max_import_c_kwh: 25,
  manual_household_consumption_watts: 812.5,
  schedule_timezone: 'Australia/Sydney',
};

/**
 * The zone here is Pacific/Auckland, the charging settings hold Australia/Sydney and the device
 * reports Australia/Perth, so a test can tell from a zone alone which source it came from.
 */
export const storedProfile: JsonObject = {
  username: 'sam',
  email: 'sam@example.com',
  full_name: 'Sam Sun',
  currency: 'NZD',
  electricity_tariff: {
    mode: 'flat',
    timezone: 'Pacific/Auckland',
    flat_rate: 0.3,
    feed_in_rate: 0.08,
  },
};

/**
 * A first load can be given as a value, as a failure, or as a promise that the test settles later
 * to hold the load open.
 */
export type Answer<T> = T | Error | Promise<T>;

export interface SetupFixtureOptions {
  settings?: JsonObject;
  status?: JsonObject;
  catalog?: IntegrationCatalogItem[];
  profile?: JsonObject;
  /** The first settings load's answer; later loads answer with `settings`. */
  firstSettings?: Answer<AppSettings>;
  firstProfile?: Answer<UserProfile>;
}

/**
 * Builds both holders on their fakes without loading them; the caller decides when load() runs.
 */
export function setupServices({
  settings = { charging: storedCharging },
  status = { next_step: 'car' },
  catalog = [],
  profile = storedProfile,
  firstSettings,
  firstProfile,
}: SetupFixtureOptions = {}) {
  // Fixes the device zone at 480 minutes, eight hours ahead of UTC, so results don't depend on the
  // machine running the tests.
  overridePlatform({ timeZone: createFixedTimeZone('Australia/Perth', 480) });
  // The fakes read this object at each call and it is also returned, so a test can change its
  // entries and the next answer follows.
  const stored = { settings, status };
  let settingsLoads = 0;
  // The saving calls record their arguments but don't apply them: they answer with the stored
  // settings or status. A test that needs a save to show in the answer has to change the stored
  // object itself.
  const settingsApi = {
    getSettings: jest.fn<Promise<AppSettings>, []>(() => {
      settingsLoads += 1;
      // Only the first call can get the special answer. With firstSettings set to an error, load
      // one receives that error and load two the stored settings, which is how a retry can be
      // tested.
      if (settingsLoads === 1 && firstSettings !== undefined) return settle(firstSettings);
      return Promise.resolve(AppSettings.fromJson(stored.settings));
    }),
    updateSettings: jest.fn<
      ReturnType<SettingsEndpoints['updateSettings']>,
      Parameters<SettingsEndpoints['updateSettings']>
    >(async () => AppSettings.fromJson(stored.settings)),
    updateChargingPartial: jest.fn<
      ReturnType<SettingsEndpoints['updateChargingPartial']>,
      Parameters<SettingsEndpoints['updateChargingPartial']>
    >(async () => AppSettings.fromJson(stored.settings)),
    getCatalog: jest.fn(async () => catalog),
    testIntegration: jest.fn<
      ReturnType<SettingsEndpoints['testIntegration']>,
      Parameters<SettingsEndpoints['testIntegration']>
    >(
      async () =>
        new IntegrationTestResult({ success: true, message: 'OK', vehicles: null, data: null }),
    ),
    getSetupStatus: jest.fn(async () => SetupStatus.fromJson(stored.status)),
    submitHomeUsage: jest.fn<
      ReturnType<SettingsEndpoints['submitHomeUsage']>,
      Parameters<SettingsEndpoints['submitHomeUsage']>
    >(async () => SetupStatus.fromJson(stored.status)),
    submitChargingPreference: jest.fn<
      ReturnType<SettingsEndpoints['submitChargingPreference']>,
      Parameters<SettingsEndpoints['submitChargingPreference']>
    >(async () => AppSettings.fromJson(stored.settings)),
    getAlphaEssStatus: jest.fn(async () => ({})),
    requestAlphaEssCode: jest.fn(async () => ({})),
    bindAlphaEss: jest.fn(async () => ({})),
    disconnectAlphaEss: jest.fn(async () => ({})),
    // Plain functions, not mocks: they return fixed addresses and record no calls.
    teslaOAuthStartUrl: () => 'https://service.test/api/tesla/oauth/start',
    enphaseOAuthStartUrl: () => 'https://service.test/api/enphase/oauth/start',
  } satisfies SettingsEndpoints;

  // Counted apart from the settings loads, so either first load can fail or wait without affecting
  // the other.
  let profileLoads = 0;
  const profileApi = {
    getProfile: jest.fn<Promise<UserProfile>, []>(() => {
      profileLoads += 1;
      if (profileLoads === 1 && firstProfile !== undefined) return settle(firstProfile);
      // Parsed anew for each call, but from the profile given at the start. Unlike settings and
      // status it is not in the stored object, so changing that object does not alter it.
      return Promise.resolve(UserProfile.fromJson(profile));
    }),
    getSavings: jest.fn(async () => ProfileSavings.fromJson({})),
    updateProfile: jest.fn<
      ReturnType<ProfileEndpoints['updateProfile']>,
      Parameters<ProfileEndpoints['updateProfile']>
    >(async () => UserProfile.fromJson(profile)),
    setIntegrationsPaused: jest.fn(async () => UserProfile.fromJson(profile)),
  } satisfies ProfileEndpoints;

  const teslaApi = fakeTeslaApi();
  // The holder is the real one, so its own logic runs in the tests; only the service calls beneath
  // it are fake.
  const settingsHolder = new SettingsProvider({ settingsApi, teslaApi, clock: systemClock });
  const profileHolder = new ProfileProvider({ profileApi });
  return { settingsApi, teslaApi, profileApi, settingsHolder, profileHolder, stored };
}

/**
 * A function, so each use gets its own exception object.
 */
export const loadFailure = () => new ApiException('Service unavailable');
