/*
 * Checks how the profile, tariff and savings models turn service answers into typed values. The
 * cases separate leniency from strictness: absent keys take defaults, some odd values are ignored,
 * and others must make the whole read throw. Most tariff reading is reached through
 * UserProfile.fromJson, while the tariff is also driven alone to check its written form.
 * toMatchObject compares just the listed keys, so a key left out of such an expectation is not
 * covered by it.
 */
import { ElectricityTariff, ProfileSavings, UserProfile } from './profile';

describe('UserProfile.fromJson', () => {
  it('gives the defaults for an empty profile', () => {
    const profile = UserProfile.fromJson({});
    expect(profile).toMatchObject({
      username: '',
      email: '',
      fullName: '',
      role: '',
      electricityCostPerKwh: null,
      currency: 'AUD',
      country: 'Australia',
      distanceUnit: 'km',
      integrationsPaused: false,
    });
    expect(profile.electricityTariff).toMatchObject({
      mode: 'flat',
      timezone: 'Australia/Brisbane',
      windows: [],
    });
    expect(profile.electricityTariff.isTou).toBe(false);
  });

  // 'miles' pins an exact match after trimming and lower-casing: a test on the first letters would
  // wrongly give 'mi'.
  it.each([
    [' MI ', 'mi'],
    ['miles', 'km'],
    ['km', 'km'],
  ])('distance unit %j reads as %j', (unit, expected) => {
    expect(UserProfile.fromJson({ distance_unit: unit }).distanceUnit).toBe(expected);
  });

  it.each([
    ['   ', 'Australia'],
    ['  New Zealand ', 'New Zealand'],
  ])('country %j reads as %j', (country, expected) => {
    expect(UserProfile.fromJson({ country }).country).toBe(expected);
  });

  // Unlike the country, the currency keeps its blank and its lower case. The text 'true' neither
  // pauses nor fails.
  it('keeps the currency as received and pauses only on JSON true', () => {
    const profile = UserProfile.fromJson({ currency: ' nzd', integrations_paused: 'true' });
    expect(profile.currency).toBe(' nzd');
    expect(profile.integrationsPaused).toBe(false);
    expect(UserProfile.fromJson({ integrations_paused: true }).integrationsPaused).toBe(true);
  });

  it('reads a time-of-use tariff with its rates and windows', () => {
    const tariff = UserProfile.fromJson({
      electricity_tariff: {
        mode: 'tou',
        timezone: 'Pacific/Auckland',
        flat_rate: 0.3,
        feed_in_rate: 0.08,
        rates: { peak: 0.45, off_peak: 0.22 },
        windows: [{ tier: 'peak', start: '17:00', end: '21:00', days: [0] }, 'x'],
      },
    }).electricityTariff;
    expect(tariff.isTou).toBe(true);
    expect(tariff).toMatchObject({
      peak: 0.45,
      shoulder: null,
      offPeak: 0.22,
      superOffPeak: null,
      feedInRate: 0.08,
    });
    // The text 'x' in the windows list is dropped without an error, which leaves the one object.
    expect(tariff.windows).toHaveLength(1);
  });

  // The text tariff fails because the profile reads that key with readObject;
  // ElectricityTariff.fromJson alone would give defaults for it. The empty list fails because a
  // list does not count as an object.
  it.each([
    ['a text rate', { electricity_cost_per_kwh: '0.3' }],
    ['a tariff that is no object', { electricity_tariff: 'flat' }],
    ['rates that are no object', { electricity_tariff: { rates: [] } }],
    ['a numeric e-mail', { email: 4 }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserProfile.fromJson(json)).toThrow();
  });
});

describe('ElectricityTariff.toJson', () => {
  it('writes every key in order with nulls for missing rates', () => {
    const json = ElectricityTariff.fromJson(null).toJson();
    expect(json).toEqual({
      mode: 'flat',
      timezone: 'Australia/Brisbane',
      flat_rate: null,
      feed_in_rate: null,
      rates: { peak: null, shoulder: null, off_peak: null, super_off_peak: null },
      windows: [],
    });
    // toEqual ignores key order, so the order is compared separately, here and for the nested
    // rates.
    expect(Object.keys(json)).toEqual([
      'mode',
      'timezone',
      'flat_rate',
      'feed_in_rate',
      'rates',
      'windows',
    ]);
    expect(Object.keys(json.rates)).toEqual(['peak', 'shoulder', 'off_peak', 'super_off_peak']);
  });

  // Guards against one shared default, whose windows array could be changed through one tariff and
  // show up in another.
  it('gives a fresh default each time', () => {
    expect(ElectricityTariff.fromJson(undefined)).not.toBe(ElectricityTariff.fromJson(undefined));
  });
});

describe('ProfileSavings.fromJson', () => {
  it('reads periods that are objects and ignores other values', () => {
    const savings = ProfileSavings.fromJson({
      tariff_mode: 'tou',
      configured: true,
      currency: 'AUD',
      cost_per_kwh: 0.3,
      today: 5,
      last_30_days: {
        solar_charge_kwh: 120.5,
        realized_savings: 36.2,
        net_charging_cost: null,
        feed_in_rate: 0.05,
      },
      live: { excess_solar_watts: 2400, current_tier: 'peak' },
    });
    expect(savings.today).toBeNull();
    // The absent excess_kwh counts as 0, while the absent effective cost stays null.
    expect(savings.last30Days).toMatchObject({
      solarChargeKwh: 120.5,
      realizedSavings: 36.2,
      excessKwh: 0,
      feedInRate: 0.05,
      effectiveCostPerKwh: null,
    });
    expect(savings.live).toMatchObject({
      excessSolarWatts: 2400,
      currentRate: null,
      currentTier: 'peak',
    });
  });

  it('defaults an empty answer', () => {
    expect(ProfileSavings.fromJson({})).toMatchObject({
      tariffMode: 'flat',
      configured: false,
      message: null,
    });
  });

  // In the last case `today` is an object, so its content is read strictly, even a figure the
  // model does not keep.
  it.each([
    ['configured as text', { configured: 'yes' }],
    ['a text currency cost', { cost_per_kwh: '0.3' }],
    ['a numeric currency', { currency: 1 }],
    ['a text unstored figure', { today: { solar_share_pct: '40%' } }],
  ])('fails on %s', (_label, json) => {
    expect(() => ProfileSavings.fromJson(json)).toThrow();
  });
});
