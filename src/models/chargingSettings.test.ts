/*
 * Checks the charging settings in both directions: read from JSON, copied with changes, and turned
 * into the two request bodies, a full one and one for the schedules alone. Reading fills in
 * defaults and tidies clock texts, but most limits are applied on sending, so a settings object
 * can hold values that go out differently. Several fields are linked, such as the solar target
 * with the charge limit, and the flat schedule fields with the list of schedules. The schedule and
 * blockout entries are then tested by themselves.
 */
import { ChargeBlockoutEntry, ChargeScheduleEntry, ChargingSettings } from './chargingSettings';
import type { JsonObject } from './json';

/**
 * All seven day numbers, counted from 0. It is what an empty day list is sent as and what a
 * schedule without `days` reads as.
 */
const everyDay = [0, 1, 2, 3, 4, 5, 6];

/**
 * The given keys are spread after the id, so a test can override 's1' as well as add fields.
 */
function schedule(json: JsonObject = {}): ChargeScheduleEntry {
  return ChargeScheduleEntry.fromJson({ id: 's1', ...json });
}

describe('ChargingSettings.fromJson', () => {
  it('gives the defaults and the disabled legacy schedule for an empty object', () => {
    const settings = ChargingSettings.fromJson({});
    // Some of these defaults are derived: `solarTargetSoc` of 80 follows the charge limit and
    // `scheduleAmps` of 16 follows the manual amps, as a later test shows with other numbers.
    expect(settings).toMatchObject({
      minChargingAmps: 5,
      maxChargingAmps: 15,
      defaultManualAmps: 16,
      autoChargingEnabled: false,
      chargeMode: 'off',
      teslaChargeLimitPercent: 80,
      solarTargetSoc: 80,
      offpeakTargetSoc: 50,
      chargingPreference: 'none',
      homeUsageSource: '',
      manualHouseholdConsumptionWatts: 0,
      solarTrackingMarginWatts: 200,
      excessSolarThreshold: 100,
      homeBatteryPrioritySoc: 0,
      homeBatteryDeclared: false,
      useVehicleChargeLimit: false,
      chargeVoltage: 240,
      chargerNumPhases: 1,
      solarAmpTracking: true,
      scheduleChargingEnabled: false,
      scheduleTimezone: 'Australia/Brisbane',
      scheduleStart: '00:00',
      scheduleEnd: '06:00',
      scheduleAmps: 16,
      scheduleDays: [],
      blockouts: [],
      amberMaxImportCKwh: 15,
      amberAlwaysChargeBelowCKwh: 5,
    });
    // An answer without schedules still yields one entry, built from the flat fields and switched
    // off. Its days are all seven although the flat `scheduleDays` is empty, so the empty list is
    // filled in when the entry is made.
    expect(settings.schedules).toHaveLength(1);
    expect(settings.schedules[0]).toMatchObject({
      id: 'legacy',
      enabled: false,
      name: 'Off-peak',
      timezone: 'Australia/Brisbane',
      start: '00:00',
      end: '06:00',
      amps: 16,
      days: everyDay,
      chargeLimit: 80,
      useVehicleChargeLimit: false,
      tariffTier: null,
    });
  });

  // The auto charging flag matters only when no mode is given, where true leads to 'free_solar'. A
  // given mode is trimmed and put in lower case, and an unknown one such as 'turbo' is kept
  // instead of being replaced.
  it.each<[string, JsonObject, string]>([
    ['no mode with auto charging on', { auto_charging_enabled: true }, 'free_solar'],
    ['a mode with blanks and capitals', { charge_mode: ' Solar_Plus ' }, 'solar_plus'],
    ['an unknown mode', { charge_mode: 'turbo', auto_charging_enabled: true }, 'turbo'],
  ])('charge mode from %s', (_, json, mode) => {
    expect(ChargingSettings.fromJson(json).chargeMode).toBe(mode);
  });

  // The result is 1 or 3: 2 drops to 1 and 4 drops to 3.
  it.each<[unknown, number]>([
    [2, 1],
    [3, 3],
    [4, 3],
  ])('charger_num_phases %p reads as %i', (phases, expected) => {
    expect(ChargingSettings.fromJson({ charger_num_phases: phases }).chargerNumPhases).toBe(
      expected,
    );
  });

  // Neither `solar_target_soc` nor `schedule_amps` is given, so each takes its value from a
  // related field. The manual amps of 10.8 are cut to 10 first, and that 10 and the limit of 90
  // reach the legacy entry too.
  it('takes the solar target from the charge limit, and the schedule amps from the manual amps', () => {
    const settings = ChargingSettings.fromJson({
      tesla_charge_limit_percent: 90,
      default_manual_amps: 10.8,
    });
    expect(settings.solarTargetSoc).toBe(90);
    expect(settings.scheduleAmps).toBe(10);
    expect(settings.schedules[0]).toMatchObject({ amps: 10, chargeLimit: 90 });
  });

  // An empty `schedules` list counts like a missing one and brings in the legacy entry. Its clock
  // texts arrive tidied: '1:30:00' loses its seconds and gains a zero, and '5:0' becomes '05:00'.
  it('builds the legacy entry from the flat fields', () => {
    const settings = ChargingSettings.fromJson({
      schedule_charging_enabled: true,
      schedule_timezone: 'Australia/Perth',
      schedule_start: '1:30:00',
      schedule_end: '5:0',
      schedule_amps: 12,
      schedule_days: [5, 6],
      schedules: [],
    });
    // The outer array fixes the number of entries at one, while `objectContaining` leaves out
    // fields that this test does not care about.
    expect(settings.schedules).toEqual([
      expect.objectContaining({
        id: 'legacy',
        enabled: true,
        timezone: 'Australia/Perth',
        start: '01:30',
        end: '05:00',
        amps: 12,
        days: [5, 6],
      }),
    ]);
  });

  // Hours and minutes are each padded to two characters and anything after them is dropped.
  // Without a colon the result is '00:00', so '6' does not mean six o'clock. Padding does not
  // shorten or validate: '123' stays, and ' 7:5 ' comes back unchanged because ' 7' and '5 ' are
  // two characters long already.
  it.each([
    ['6', '00:00'],
    ['6:0', '06:00'],
    ['07:30:00', '07:30'],
    ['7:5', '07:05'],
    ['123:4', '123:04'],
    ['', '00:00'],
    [' 7:5 ', ' 7:5 '],
  ])('a schedule start of %j becomes %j', (start, expected) => {
    expect(ChargingSettings.fromJson({ schedule_start: start }).scheduleStart).toBe(expected);
  });

  it('reads schedules and blockouts in order', () => {
    const settings = ChargingSettings.fromJson({
      schedules: [{ id: 'a' }, { id: 'b', days: [] }],
      blockouts: [{ id: 'x' }],
    });
    // A missing `days` means every day, but an empty list is held as empty; it is filled only when
    // the entry is sent.
    expect(settings.schedules.map((entry) => [entry.id, entry.days])).toEqual([
      ['a', everyDay],
      ['b', []],
    ]);
    // A blockout defaults to the days 0 to 4, unlike a schedule, which defaults to all seven.
    expect(settings.blockouts[0]).toMatchObject({
      id: 'x',
      enabled: false,
      name: 'Blockout',
      start: '16:00',
      end: '21:00',
      days: [0, 1, 2, 3, 4],
      tariffTier: null,
    });
  });

  // Bad values are not skipped, not even deep inside a list: one null among an entry's days loses
  // the whole settings read. This differs from the billing plans, where a list entry that is no
  // object is passed over.
  it.each<[string, JsonObject]>([
    ['a schedule list holding a number', { schedules: [{ id: 'a' }, 3] }],
    ['a blockout list holding a text', { blockouts: ['x'] }],
    ['schedule days holding a text', { schedule_days: ['1'] }],
    ['entry days holding null', { schedules: [{ days: [1, null] }] }],
    ['a text amps', { max_charging_amps: '32' }],
    ['a number for the time zone', { schedule_timezone: 10 }],
    ['a text flag', { solar_amp_tracking: 'false' }],
    ['a schedule with a number for its tier', { schedules: [{ tariff_tier: 1 }] }],
    ['schedules as an object', { schedules: {} }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => ChargingSettings.fromJson(json)).toThrow();
  });
});

describe('ChargingSettings.copyWith', () => {
  // Limit 90 and target 60 differ on purpose, so that the results below show which of the two a
  // copy took.
  const base = ChargingSettings.fromJson({
    tesla_charge_limit_percent: 90,
    solar_target_soc: 60,
    charge_mode: 'solar_plus',
  });

  // The last two columns are the expected target and limit. Unless the limit is passed, a copy
  // sets it to the resulting target. So changing just `maxChargingAmps` moves the limit from 90 to
  // 60, which a caller may not expect; to keep a differing limit, pass it along on each copy.
  it.each<[string, Parameters<ChargingSettings['copyWith']>[0], number, number]>([
    ['only the solar target moves the charge limit', { solarTargetSoc: 70 }, 70, 70],
    [
      'both given keep their own values',
      { solarTargetSoc: 70, teslaChargeLimitPercent: 90 },
      70,
      90,
    ],
    ['neither given sets the limit to the target', { maxChargingAmps: 20 }, 60, 60],
    ['only the limit given keeps the target', { teslaChargeLimitPercent: 95 }, 60, 95],
  ])('%s', (_, changes, target, limit) => {
    const copy = base.copyWith(changes);
    expect([copy.solarTargetSoc, copy.teslaChargeLimitPercent]).toEqual([target, limit]);
    // The target and limit are the linked pair; the mode comes through each copy untouched.
    expect(copy.chargeMode).toBe('solar_plus');
  });

  it('keeps every field that is not given, and leaves the original alone', () => {
    const copy = base.copyWith({ maxChargingAmps: 24, blockouts: [] });
    expect(copy.maxChargingAmps).toBe(24);
    // `toBe` compares references: the copy shares the schedule list with the original, so neither
    // may change it in place.
    expect(copy.schedules).toBe(base.schedules);
    expect(base.maxChargingAmps).toBe(15);
  });
});

describe('ChargingSettings.toUpdateJson', () => {
  it('sends exactly the 29 keys in their order', () => {
    // Comparing the key lists catches a missing key, an extra one and a changed order, which a
    // comparison of the objects would not.
    expect(Object.keys(ChargingSettings.fromJson({}).toUpdateJson())).toEqual([
      'min_charging_amps',
      'max_charging_amps',
      'default_manual_amps',
      'auto_charging_enabled',
      'charge_mode',
      'tesla_charge_limit_percent',
      'solar_target_soc',
      'offpeak_target_soc',
      'charging_preference',
      'home_usage_source',
      'manual_household_consumption_watts',
      'solar_tracking_margin_watts',
      'excess_solar_threshold',
      'home_battery_priority_soc',
      'home_battery_declared',
      'use_vehicle_charge_limit',
      'charge_voltage',
      'charger_num_phases',
      'solar_amp_tracking',
      'schedule_charging_enabled',
      'schedule_timezone',
      'schedule_start',
      'schedule_end',
      'schedule_amps',
      'schedule_days',
      'schedules',
      'blockouts',
      'amber_max_import_c_kwh',
      'amber_always_charge_below_c_kwh',
    ]);
  });

  // The target is held between 50 and 100 on its way out, so 30 is sent as 50 and 120 as 100. The
  // limit read as 95 does not appear in any row: the bounded target takes its place under
  // `tesla_charge_limit_percent`.
  it.each([
    [30, 50],
    [50, 50],
    [77, 77],
    [100, 100],
    [120, 100],
  ])('a solar target of %i goes out as %i under both target keys', (target, sent) => {
    const body = ChargingSettings.fromJson({
      solar_target_soc: target,
      tesla_charge_limit_percent: 95,
    }).toUpdateJson();
    expect([body.tesla_charge_limit_percent, body.solar_target_soc]).toEqual([sent, sent]);
  });

  // Halves are rounded away from zero. A plain `Math.round` would turn -2.5 into -2, where -3 is
  // expected here.
  it.each([
    [250.5, 251],
    [-2.5, -3],
    [249.4, 249],
    [-0.4, 0],
    [0.5, 1],
  ])('watts of %p go out rounded to %p', (watts, sent) => {
    const body = ChargingSettings.fromJson({
      manual_household_consumption_watts: watts,
      solar_tracking_margin_watts: watts,
    }).toUpdateJson();
    expect([body.manual_household_consumption_watts, body.solar_tracking_margin_watts]).toEqual([
      sent,
      sent,
    ]);
    // Rounding -0.4 can produce negative zero, which `===` does not tell from 0; `Object.is` does.
    expect(Object.is(body.manual_household_consumption_watts, -0)).toBe(false);
  });

  it('bounds the phases and fills empty days, and sends the rest as held', () => {
    // The phases and the empty days are set through `copyWith` because `fromJson` would already
    // have turned 2 phases into 1. This way the settings really hold a 2, and the bound on sending
    // is what gets tested.
    const settings = ChargingSettings.fromJson({
      min_charging_amps: 2,
      max_charging_amps: 80,
      offpeak_target_soc: 10,
      charge_mode: 'turbo',
    }).copyWith({ chargerNumPhases: 2, scheduleDays: [] });
    const body = settings.toUpdateJson();
    // Amps, the off-peak target and the mode pass through without bounds: an off-peak target of 10
    // goes out as 10, whereas a solar target of 10 would be raised to 50.
    expect(body).toMatchObject({
      min_charging_amps: 2,
      max_charging_amps: 80,
      offpeak_target_soc: 10,
      charge_mode: 'turbo',
      charger_num_phases: 1,
      schedule_days: everyDay,
    });
    // Above the range, 5 phases are brought down to 3.
    expect(settings.copyWith({ chargerNumPhases: 5 }).toUpdateJson().charger_num_phases).toBe(3);
  });

  it('sends every schedule and blockout in order', () => {
    const body = ChargingSettings.fromJson({
      schedules: [{ id: 'a' }, { id: 'b' }],
      blockouts: [{ id: 'x' }, { id: 'y' }],
    }).toUpdateJson();
    // The body is typed loosely, so the cast is needed to reach the ids; it checks nothing at run
    // time.
    expect((body.schedules as JsonObject[]).map((entry) => entry.id)).toEqual(['a', 'b']);
    expect((body.blockouts as JsonObject[]).map((entry) => entry.id)).toEqual(['x', 'y']);
  });
});

describe('ChargingSettings.toScheduleUpdateJson', () => {
  // The part of the full body that concerns schedules, in the same order as there. Other settings
  // must not appear in this body.
  const keys = [
    'schedule_charging_enabled',
    'schedule_timezone',
    'schedule_start',
    'schedule_end',
    'schedule_amps',
    'schedule_days',
    'schedules',
    'blockouts',
  ];

  // The flat fields can describe one schedule, so a lead entry is chosen: the first enabled one,
  // or the first of all if none is enabled. In the first case 'b' leads with 02:00 although 'a'
  // comes before it. The columns after the list are the expected enabled flag and start.
  it.each<[string, JsonObject[], boolean, string]>([
    [
      'the first enabled schedule leads',
      [
        { id: 'a', enabled: false, start: '01:00' },
        { id: 'b', enabled: true, start: '02:00' },
      ],
      true,
      '02:00',
    ],
    [
      'with none enabled the first leads',
      [
        { id: 'a', enabled: false, start: '01:00' },
        { id: 'b', enabled: false, start: '02:00' },
      ],
      false,
      '01:00',
    ],
  ])('%s', (_, schedules, enabled, start) => {
    const body = ChargingSettings.fromJson({ schedules }).toScheduleUpdateJson();
    expect(Object.keys(body)).toEqual(keys);
    expect(body.schedule_charging_enabled).toBe(enabled);
    expect(body.schedule_start).toBe(start);
    // Choosing a lead does not filter or reorder the list; the disabled entry is sent as well.
    expect((body.schedules as JsonObject[]).map((entry) => entry.id)).toEqual(['a', 'b']);
  });

  // The flat fields come from the lead entry and not from the settings' own flat values, which are
  // left at their defaults here. Its empty days go out as all seven, and the blockout's do too.
  it('takes the lead entry’s zone, window, amps and days', () => {
    const body = ChargingSettings.fromJson({
      schedules: [
        { id: 'a', enabled: true, timezone: 'Europe/London', end: '07:15', amps: 24, days: [] },
      ],
      blockouts: [{ id: 'x', days: [] }],
    }).toScheduleUpdateJson();
    expect(body).toMatchObject({
      schedule_timezone: 'Europe/London',
      schedule_end: '07:15',
      schedule_amps: 24,
      schedule_days: everyDay,
      blockouts: [expect.objectContaining({ id: 'x', days: everyDay })],
    });
  });

  it('without schedules sends one legacy entry from the flat fields', () => {
    // Reading alone would already have added a legacy entry, so the copy empties the list to make
    // the body build one itself. The limit is passed along because a copy would otherwise set it
    // to the solar target.
    const settings = ChargingSettings.fromJson({
      schedule_charging_enabled: true,
      schedule_start: '22:00',
      schedule_amps: 11,
      tesla_charge_limit_percent: 85,
    }).copyWith({ schedules: [], teslaChargeLimitPercent: 85, scheduleDays: [2] });
    const body = settings.toScheduleUpdateJson();
    expect(body).toMatchObject({
      schedule_charging_enabled: true,
      schedule_start: '22:00',
      schedule_amps: 11,
      schedule_days: [2],
    });
    // The flat days [2] are used as they are, since the filling with all seven applies to an empty
    // list alone. The limit of 85 becomes the entry's `charge_limit`.
    expect(body.schedules).toEqual([
      {
        id: 'legacy',
        enabled: true,
        name: 'Off-peak',
        timezone: 'Australia/Brisbane',
        start: '22:00',
        end: '06:00',
        amps: 11,
        days: [2],
        charge_limit: 85,
        use_vehicle_charge_limit: false,
        tariff_tier: null,
      },
    ]);
  });
});

describe('ChargeScheduleEntry', () => {
  it('sends exactly its 11 keys in order, with a null tier', () => {
    // The null tier must be present as a key and not be left out, so clearing a tier reaches the
    // service.
    expect(schedule().toJson()).toEqual({
      id: 's1',
      enabled: false,
      name: 'Schedule',
      timezone: 'Australia/Brisbane',
      start: '00:00',
      end: '06:00',
      amps: 16,
      days: everyDay,
      charge_limit: 80,
      use_vehicle_charge_limit: false,
      tariff_tier: null,
    });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(schedule().toJson())).toEqual([
      'id',
      'enabled',
      'name',
      'timezone',
      'start',
      'end',
      'amps',
      'days',
      'charge_limit',
      'use_vehicle_charge_limit',
      'tariff_tier',
    ]);
  });

  // An entry's limit is bounded to 20 to 100 when sent, a lower floor than the 50 of the solar
  // target: 10 goes out as 20 and 150 as 100.
  it.each([
    [10, 20],
    [20, 20],
    [65, 65],
    [150, 100],
  ])('a charge limit of %i goes out as %i', (limit, sent) => {
    expect(schedule({ charge_limit: limit }).toJson().charge_limit).toBe(sent);
  });

  // Unlike the charge limit, amps have no bound here: 60 is sent as 60.
  it('sends no days as every day, and amps as held', () => {
    expect(schedule({ days: [], amps: 60 }).toJson()).toMatchObject({ days: everyDay, amps: 60 });
  });

  // Leaving the tier out of a copy keeps the old one, so clearing needs its own flag. The flag
  // wins over a tier given in the same call: 'shoulder' together with `clearTariffTier` gives
  // null.
  it.each<[string, Parameters<ChargeScheduleEntry['copyWith']>[0], string | null]>([
    ['a new tier', { tariffTier: 'off_peak' }, 'off_peak'],
    ['no tier argument', { name: 'Night' }, 'peak'],
    [
      'a cleared tier, whatever the tier says',
      { tariffTier: 'shoulder', clearTariffTier: true },
      null,
    ],
  ])('copies with %s', (_, changes, tier) => {
    const entry = schedule({ tariff_tier: 'peak' });
    const copy = entry.copyWith(changes);
    expect(copy.tariffTier).toBe(tier);
    expect(copy.id).toBe('s1');
    // The copy must leave the entry it was made from unchanged.
    expect(entry.tariffTier).toBe('peak');
  });
});

describe('ChargeBlockoutEntry', () => {
  // A blockout has the schedule's keys without amps, charge limit and vehicle limit flag. The
  // empty day list goes out as all seven, not as the 0 to 4 that a missing `days` would have given
  // on reading.
  it('sends exactly its 8 keys in order, no days as every day', () => {
    const body = ChargeBlockoutEntry.fromJson({ id: 'b1', days: [] }).toJson();
    expect(body).toEqual({
      id: 'b1',
      enabled: false,
      name: 'Blockout',
      timezone: 'Australia/Brisbane',
      start: '16:00',
      end: '21:00',
      days: everyDay,
      tariff_tier: null,
    });
    expect(Object.keys(body)).toEqual([
      'id',
      'enabled',
      'name',
      'timezone',
      'start',
      'end',
      'days',
      'tariff_tier',
    ]);
  });

  it('keeps id and zone on a copy, and clears the tier on request', () => {
    const entry = ChargeBlockoutEntry.fromJson({
      id: 'b1',
      timezone: 'Asia/Tokyo',
      tariff_tier: 'peak',
    });
    // The zone is not among the changes and is not the default one, so finding 'Asia/Tokyo' in the
    // copy shows that it was carried over and not filled in again.
    const copy = entry.copyWith({ name: 'Peak', start: '17:00', clearTariffTier: true });
    expect(copy).toMatchObject({
      id: 'b1',
      timezone: 'Asia/Tokyo',
      name: 'Peak',
      start: '17:00',
      tariffTier: null,
    });
  });
});
