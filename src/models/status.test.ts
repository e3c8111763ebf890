/*
 * Pins how a status answer becomes a SystemStatus with its car, tariff and integration parts, and
 * how copies of it are made. The cases separate three kinds of bad input: values that throw,
 * values that read as null, and list items that are skipped. Raw maps taken from the answer must
 * be copies that keep odd keys as plain entries. Copying with changes must leave the original as
 * it was, and null there means "not given".
 */
import { IntegrationStatus, LiveTariff, SystemStatus, TeslaStatus } from './status';
import type { JsonObject } from './json';
import { expectOwnEntries, hostileJson } from './testing/hostileMaps';

describe('SystemStatus.fromJson', () => {
  it('gives the defaults for an empty answer', () => {
    const status = SystemStatus.fromJson({});
    // Solar and household power default to 0, but grid and battery power default to null, so a
    // missing reading there stays distinct from a real zero. sampleCoherent and apiPollingEnabled
    // are the flags that start as true.
    expect(status).toMatchObject({
      autoModeEnabled: false,
      chargeMode: 'off',
      isCharging: false,
      solarGenerationWatts: 0,
      householdConsumptionWatts: 0,
      excessSolarWatts: 0,
      gridImportWatts: null,
      gridExportWatts: null,
      gridMeterTrusted: false,
      batteryChargeWatts: null,
      homeBatterySocPercent: null,
      homeBatteryDetected: false,
      teslaStatus: null,
      teslaVehicles: [],
      teslaStatusStale: false,
      teslaError: null,
      sampleCoherent: true,
      solarTargetAmps: null,
      apiPollingEnabled: true,
      integrationIssues: [],
      integrationStatus: null,
      lastUpdate: '',
      entitlements: null,
      externalControl: null,
      ocppFault: null,
      chargeEnergyTodayKwh: 0,
      chargeVoltage: 240,
      chargerNumPhases: 1,
      tariff: null,
    });
  });

  // Known modes are trimmed and lower-cased. For an unknown, empty, null or missing mode the auto
  // flag decides: on gives 'free_solar', off or missing gives 'off'.
  it.each<[string, JsonObject, string]>([
    ['a known mode with blanks and capitals', { charge_mode: '  Solar_Plus ' }, 'solar_plus'],
    ['charge now', { charge_mode: 'charge_now' }, 'charge_now'],
    [
      'an unknown mode with auto mode on',
      { charge_mode: 'turbo', auto_mode_enabled: true },
      'free_solar',
    ],
    ['an unknown mode', { charge_mode: 'turbo' }, 'off'],
    ['an empty mode', { charge_mode: '' }, 'off'],
    ['no mode with auto mode on', { auto_mode_enabled: true }, 'free_solar'],
    ['a null mode', { charge_mode: null, auto_mode_enabled: false }, 'off'],
  ])('charge mode from %s', (_, json, mode) => {
    expect(SystemStatus.fromJson(json).chargeMode).toBe(mode);
  });

  // The results are 1 or 3, nothing between. 2.9 is cut to 2 and so reads as 1, and the values
  // above 3 read as 3.
  it.each<[unknown, number]>([
    [0, 1],
    [1, 1],
    [2.9, 1],
    [3, 3],
    [4, 3],
    [6, 3],
    [null, 1],
  ])('charger_num_phases %p reads as %i', (phases, expected) => {
    expect(SystemStatus.fromJson({ charger_num_phases: phases }).chargerNumPhases).toBe(expected);
  });

  it('truncates integers toward zero and keeps reals', () => {
    // The negative amps tell truncation from rounding down: -7.9 must give -7, where a floor would
    // give -8. The watts keep their fraction.
    const status = SystemStatus.fromJson({
      charge_voltage: 230.7,
      solar_target_amps: -7.9,
      solar_generation_watts: 1234.5,
    });
    expect([status.chargeVoltage, status.solarTargetAmps, status.solarGenerationWatts]).toEqual([
      230, -7, 1234.5,
    ]);
  });

  // One wrong type is enough to lose the whole status, also when it sits inside the car, the
  // tariff or the integration status. A tariff that is an object is therefore read strictly,
  // unlike one of another type.
  it.each<[string, JsonObject]>([
    ['charge_mode as a number', { charge_mode: 3 }],
    ['tesla_status as a text', { tesla_status: 'car' }],
    ['integration_status as a list', { integration_status: [] }],
    ['is_charging as a text', { is_charging: 'true' }],
    ['solar_generation_watts as a text', { solar_generation_watts: '100' }],
    ['tesla_vehicles as an object', { tesla_vehicles: {} }],
    ['integration_issues as a text', { integration_issues: 'x' }],
    ['a tariff object with a wrong type inside', { tariff: { band: 3 } }],
    ['a car with a wrong type inside', { tesla_status: { battery_level: '50' } }],
    ['integration status issues as a text', { integration_status: { issues: 'x' } }],
    [
      'integration status vehicle data flag as a text',
      { integration_status: { tesla_vehicle_data_ok: 'yes' } },
    ],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => SystemStatus.fromJson(json)).toThrow();
  });

  // These four optional parts are lenient about their outer type: what is not an object counts as
  // absent, and the rest of the status still loads.
  it.each<[string, JsonObject]>([
    ['tariff as a text', { tariff: 'amber' }],
    ['ocpp_fault as a list', { ocpp_fault: [1] }],
    ['external_control as a number', { external_control: 5 }],
    ['entitlements as a text', { entitlements: 'pro' }],
  ])('reads %s as none', (_, json) => {
    const status = SystemStatus.fromJson(json);
    // Each row sends one of the four keys; the others are missing and must be null as well, so one
    // expected list serves every row.
    expect([status.tariff, status.ocppFault, status.externalControl, status.entitlements]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('copies fleet cars and notices, skipping items that are not objects', () => {
    const car = { vehicle_id: 7, extra: { kept: true } };
    const fault = { code: 'E1' };
    // The 5 and the null are dropped, so the only car moves from position 1 in the answer to
    // position 0 in the result.
    const status = SystemStatus.fromJson({ tesla_vehicles: [5, car, null], ocpp_fault: fault });
    expect(status.teslaVehicles).toEqual([car]);
    // Equal content in a different object: replacing a field on the received answer later does not
    // reach the status. The same is checked for the fault below.
    expect(status.teslaVehicles[0]).not.toBe(car);
    expect(status.ocppFault).toEqual(fault);
    expect(status.ocppFault).not.toBe(fault);
  });

  it('takes issue items in their text form', () => {
    // Items that are not texts are converted, not skipped, so the list keeps its length and order.
    expect(SystemStatus.fromJson({ integration_issues: [5, 'x'] }).integrationIssues).toEqual([
      '5',
      'x',
    ]);
  });

  it('reads the selected car, the integration status and the tariff through their own readers', () => {
    const status = SystemStatus.fromJson({
      tesla_status: { vehicle_id: 'v1', battery_level: 64 },
      integration_status: { solar_configured: true, tesla_vehicles: [{ vehicle_id: 'v1' }, 'x'] },
      tariff: { provider: 'amber', import_c_kwh: 21.5 },
    });
    // toMatchObject alone would accept a plain object with the same fields; this check proves that
    // the car is a real TeslaStatus with its methods.
    expect(status.teslaStatus).toBeInstanceOf(TeslaStatus);
    expect(status.teslaStatus).toMatchObject({ vehicleId: 'v1', batteryLevel: 64 });
    expect(status.integrationStatus).toMatchObject({
      solarConfigured: true,
      teslaVehicles: [{ vehicle_id: 'v1' }],
    });
    // isAmber does not occur in the input; it is worked out from the provider.
    expect(status.tariff).toMatchObject({ isAmber: true, importCKwh: 21.5 });
  });
});

describe('maps of a status answer with a "__proto__" key', () => {
  const car = hostileJson({ vehicle_id: 'car-1', share_percent: 40 });
  const notice = hostileJson({ code: 'E1' });
  // Built once and shared by the cases below, which just read it. The same notice object serves
  // three keys, and the car appears both in the fleet and in the integration status, so both paths
  // are covered.
  const status = SystemStatus.fromJson({
    tesla_vehicles: [car],
    entitlements: notice,
    external_control: notice,
    ocpp_fault: notice,
    integration_status: { tesla_vehicles: [car] },
  });

  // The maps are given as functions so that they are fetched inside the test; a missing one then
  // fails its own row and not the building of the table.
  it.each<[string, () => unknown, JsonObject]>([
    ['a fleet car', () => status.teslaVehicles[0], car],
    ['entitlements', () => status.entitlements, notice],
    ['external control', () => status.externalControl, notice],
    ['a charger fault', () => status.ocppFault, notice],
    ['a car of the integration status', () => status.integrationStatus?.teslaVehicles[0], car],
  ])('%s keeps the key as its own entry and inherits nothing', (_label, map, answer) => {
    expectOwnEntries(map(), answer);
  });

  it('writes the key back out as it came', () => {
    // Comparing the written text also checks the order of the keys, and inherited entries would
    // not appear in it.
    expect(JSON.stringify(status.teslaVehicles[0])).toBe(JSON.stringify(car));
    expect(JSON.stringify(status.ocppFault)).toBe(JSON.stringify(notice));
  });
});

describe('SystemStatus.copyWith', () => {
  // Shared by the cases below, so copyWith must not change it; the first case checks this through
  // base.isCharging.
  const base = SystemStatus.fromJson({
    charge_mode: 'solar_plus',
    tesla_error: 'Car asleep',
    last_update: '2026-01-01T00:00:00Z',
    tesla_status: { vehicle_id: 'v1' },
  });

  it('replaces the given fields and keeps the car error text', () => {
    const copy = base.copyWith({ isCharging: true, chargeMode: 'charge_now' });
    // The error text was not passed, yet it must survive a copy that changes other fields.
    expect(copy).toMatchObject({
      isCharging: true,
      chargeMode: 'charge_now',
      teslaError: 'Car asleep',
    });
    expect(copy.lastUpdate).toBe(base.lastUpdate);
    expect(base.isCharging).toBe(false);
  });

  it('keeps a field given as none', () => {
    // null is treated like a field that was left out, so copyWith cannot be used to clear the car
    // or the mode.
    const copy = base.copyWith({ teslaStatus: null, chargeMode: null });
    expect(copy.teslaStatus).toBe(base.teslaStatus);
    expect(copy.chargeMode).toBe('solar_plus');
  });
});

describe('TeslaStatus', () => {
  it('gives the defaults for an empty car', () => {
    // atHome is null and not false when the answer does not say, while socKnown starts as true
    // even though the battery level is just the default 0.
    expect(TeslaStatus.fromJson({})).toMatchObject({
      vehicleId: '',
      vehicleName: null,
      batteryLevel: 0,
      chargeLimit: 100,
      isCharging: false,
      isPluggedIn: false,
      chargingAmps: null,
      timeToFullCharge: null,
      timestamp: '',
      socKnown: true,
      atHome: null,
    });
  });

  it('copies with a new charging flag only', () => {
    // at_home is false on purpose: a copy that mistook false for missing would lose it.
    const car = TeslaStatus.fromJson({ vehicle_id: 'v1', battery_level: 40, at_home: false });
    const copy = car.copyWith({ isCharging: true });
    expect(copy).toMatchObject({
      vehicleId: 'v1',
      batteryLevel: 40,
      atHome: false,
      isCharging: true,
    });
    expect(car.isCharging).toBe(false);
  });
});

describe('LiveTariff', () => {
  it('gives the defaults, and flags count only a JSON true', () => {
    // The text 'true' and the number 1 read as false without throwing. This is looser than
    // is_charging in the system status, where a text fails the read.
    expect(LiveTariff.fromJson({ spike: 'true', cheap: 1, stale: true })).toMatchObject({
      provider: '',
      importCKwh: 0,
      exportCKwh: null,
      band: 'ok',
      spike: false,
      cheap: false,
      stale: true,
      ceilingCKwh: 15,
      alwaysChargeBelowCKwh: 5,
    });
  });

  // Upper and lower case do not matter, but blanks do: ' amber' is not a match, so the provider is
  // compared without trimming.
  it.each([
    ['amber', true],
    ['AMBER', true],
    [' amber', false],
    ['', false],
  ])('provider %j is Amber: %p', (provider, expected) => {
    expect(LiveTariff.fromJson({ provider }).isAmber).toBe(expected);
  });
});

describe('IntegrationStatus', () => {
  it('gives the defaults for an empty object', () => {
    // Names and ids default to '' and not to null, and the car list to an empty one, so callers
    // need no null checks for them.
    expect(IntegrationStatus.fromJson({})).toMatchObject({
      solarConfigured: false,
      monitorConfigured: false,
      evConfigured: false,
      teslaVehicleName: '',
      teslaVehicleId: '',
      teslaVehicles: [],
    });
  });
});
