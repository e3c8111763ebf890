/*
 * Feeds hand-built states through `homeItems` and checks which rows come out, in what order and
 * with what contents. Snapshots and settings are parsed from JSON, so a case names just the fields
 * it cares about and leans on the models' defaults for the rest. Most cases compare row kinds
 * first and then look into single rows by position, which means a new row kind can shift the
 * indexes used here.
 */
import { ChargingSettings } from '../../models/chargingSettings';
import type { JsonObject } from '../../models/json';
import { SetupStatus } from '../../models/settings';
import { SystemStatus } from '../../models/status';
import { homeItems, type HomeItem, type HomeState } from './homeItems';

/**
 * The base state has no snapshot, no settings and no error, so a case that passes nothing gets the
 * list as it is before any load. Overrides are spread last and replace whole fields; nothing is
 * merged deeply.
 */
const state = (changes: Partial<HomeState> = {}): HomeState => ({
  status: null,
  chargingSettings: null,
  error: null,
  statusHeld: false,
  refreshingVehicle: false,
  refreshingVehicleId: null,
  busy: false,
  selectedAmps: 16,
  ampsDirty: false,
  ampSendScheduled: false,
  setupStatus: null,
  ...changes,
});

const kinds = (items: HomeItem[]) => items.map((item) => item.kind);
/**
 * Returning a list of one or none filters and narrows the union in one pass, so `entry` is typed
 * without a cast.
 */
const fleetEntries = (items: HomeItem[]) =>
  items.flatMap((item) => (item.kind === 'fleetCar' ? [item.entry] : []));

describe('homeItems', () => {
  it('after a failed first load shows nudges, the error, an empty car card and the controls', () => {
    const items = homeItems(
      state({
        error: 'Server unreachable',
        setupStatus: SetupStatus.fromJson({ setup_completed: false }),
        chargingSettings: ChargingSettings.fromJson({ charge_mode: 'solar_plus' }),
      }),
    );
    expect(kinds(items)).toEqual([
      'setup',
      'schedule',
      'warning',
      'vehicleHeading',
      'singleCar',
      'controls',
    ]);
    // Without a snapshot the schedule row has to fall back to the mode in the settings.
    expect(items[1]).toMatchObject({ chargeMode: 'solar_plus' });
    expect(items[2]).toMatchObject({ message: 'Server unreachable' });
    expect(items[3]).toMatchObject({ title: 'Vehicle', fleet: false });
  });

  it('puts banners in order before the metrics and the diagram', () => {
    const status = SystemStatus.fromJson({
      charge_mode: 'free_solar',
      integration_issues: ['Solar inverter offline', 'second'],
      ocpp_fault: { latched: true },
      external_control: { suspected: true },
      tariff: { provider: 'Amber', import_c_kwh: 30 },
      household_estimate_mode: true,
      tesla_vehicles: [{ vehicle_id: 'a', virtual_key_paired: false }],
    });
    // The error is set together with a snapshot on purpose: the expected list has one `warning`
    // row, and its message is the first integration issue, not this text. The completed setup
    // likewise leaves out the `setup` row, and null settings leave out `schedule`.
    const items = homeItems(
      state({
        status,
        setupStatus: SetupStatus.fromJson({ setup_completed: true }),
        error: 'hidden with a snapshot',
      }),
    );
    expect(kinds(items)).toEqual([
      'warning',
      'fault',
      'external',
      'price',
      'virtualKey',
      'metrics',
      'flow',
      'estimateNote',
      'vehicleHeading',
      'singleCar',
      'controls',
    ]);
    expect(items[0]).toMatchObject({ message: 'Solar inverter offline' });
    expect(items[4]).toMatchObject({ vehicleId: 'a' });
  });

  it('shows no price banner for another retailer', () => {
    const status = SystemStatus.fromJson({ tariff: { provider: 'localpower' } });
    expect(kinds(homeItems(state({ status })))).not.toContain('price');
  });

  it('gives fleet cards their primary car, charge order and refresh state', () => {
    // Four cars are reported but the expected count is 3. The disabled car without a charge mode
    // gets no card, while `c`, disabled too but with mode `off`, keeps one. Indexes run over the
    // shown cars, so `b` is 1 and not 2.
    const status = SystemStatus.fromJson({
      tesla_status: { vehicle_id: 'a', battery_level: 61 },
      tesla_status_stale: true,
      tesla_error: 'asleep',
      tesla_vehicles: [
        { vehicle_id: 'a', status: { battery_level: 10 } },
        { vehicle_id: 'hidden', enabled: false },
        { vehicle_id: 'b', status: { battery_level: 'bad' } },
        { vehicle_id: 'c', charge_mode: 'off', enabled: false, status: { battery_level: 33 } },
      ],
    });
    const items = homeItems(state({ status, refreshingVehicle: true, refreshingVehicleId: 'b' }));
    expect(items.find((item) => item.kind === 'vehicleHeading')).toMatchObject({
      title: 'Vehicles',
      fleet: true,
    });
    const entries = fleetEntries(items);
    expect(
      entries.map((entry) => [entry.vehicleId, entry.index, entry.count, entry.isPrimary]),
    ).toEqual([
      ['a', 0, 3, true],
      ['b', 1, 3, false],
      ['c', 2, 3, false],
    ]);
    // Car `a` shows 61 from `tesla_status`, whose id matches, and not the 10 in its own fleet
    // record. The unreadable level of `b` becomes null instead of failing the parse.
    expect(entries.map((entry) => entry.status?.batteryLevel ?? null)).toEqual([61, null, 33]);
    // Staleness and the error text belong to the primary car alone. The refresh flag follows
    // `refreshingVehicleId`, so it is set on `b` even though `b` is not primary.
    expect(entries.map((entry) => [entry.stale, entry.error, entry.refreshing])).toEqual([
      [true, 'asleep', false],
      [false, null, true],
      [false, null, false],
    ]);
  });

  it('uses the car’s own status for the primary card when the selected car is another', () => {
    // The selected status has id `x`, which matches no fleet car, so its 61 must not appear on the
    // card of `a`.
    const status = SystemStatus.fromJson({
      tesla_status: { vehicle_id: 'x', battery_level: 61 },
      tesla_vehicles: [{ vehicle_id: 'a', status: { battery_level: 10 } }, { vehicle_id: 'b' }],
    });
    const entries = fleetEntries(homeItems(state({ status, refreshingVehicle: true })));
    expect(entries[0].status?.batteryLevel).toBe(10);
    // A refresh with a null vehicle id covers the whole fleet, so both cards show it.
    expect(entries.map((entry) => entry.refreshing)).toEqual([true, true]);
  });

  it('marks the first card primary when the cars have no ids', () => {
    // Missing ids read as an empty string, which can never match as a primary id; the first
    // position decides instead.
    const status = SystemStatus.fromJson({
      tesla_vehicles: [{ vehicle_name: 'One' }, { vehicle_name: 'Two' }],
    });
    expect(fleetEntries(homeItems(state({ status }))).map((entry) => entry.isPrimary)).toEqual([
      true,
      false,
    ]);
  });

  // The `noCar` row needs three things at once: linking reported as false, no car status and no
  // fleet car. Each later case breaks one of them. With no integration status the flag is absent,
  // not false, so the ordinary card stays. The last case has a single fleet car, which is too few
  // for fleet cards.
  it.each<[string, JsonObject, HomeItem['kind']]>([
    ['no car linked and none reported', { integration_status: { ev_configured: false } }, 'noCar'],
    ['a car linked', { integration_status: { ev_configured: true } }, 'singleCar'],
    ['no integration status', {}, 'singleCar'],
    [
      'a car reported though none is linked',
      { integration_status: { ev_configured: false }, tesla_status: { vehicle_id: 'a' } },
      'singleCar',
    ],
    [
      'a fleet car though none is linked',
      { integration_status: { ev_configured: false }, tesla_vehicles: [{ vehicle_id: 'a' }] },
      'singleCar',
    ],
  ])('with %s the car row is %s', (_case, json, kind) => {
    const items = homeItems(state({ status: SystemStatus.fromJson(json) }));
    expect(kinds(items).filter((k) => k === 'noCar' || k === 'singleCar')).toEqual([kind]);
  });

  it('keys every row uniquely', () => {
    // Two cars share an id, so the id alone could not serve as a key. The position in front of it
    // separates them, as in `car-0-a` and `car-1-a`.
    const status = SystemStatus.fromJson({
      tesla_vehicles: [
        { vehicle_id: 'a', virtual_key_paired: false },
        { vehicle_id: 'a', virtual_key_paired: false },
      ],
    });
    const keys = homeItems(state({ status })).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('the schedule row', () => {
  it('takes the mode from the settings only without a snapshot', () => {
    const chargingSettings = ChargingSettings.fromJson({ charge_mode: 'solar_plus' } as JsonObject);
    const status = SystemStatus.fromJson({ charge_mode: 'charge_now' });
    // The schedule row comes first here because the base state has no setup status, so nothing
    // precedes it.
    expect(homeItems(state({ chargingSettings, status }))[0]).toMatchObject({
      kind: 'schedule',
      chargeMode: 'charge_now',
    });
  });
});

describe('the schedule row over time', () => {
  // Restoring the clock in a hook also covers a failed expectation, which would otherwise leave
  // fake time running for later tests.
  afterEach(() => jest.useRealTimers());

  it('carries the open window’s end, so the row differs once the window has closed', () => {
    const chargingSettings = ChargingSettings.fromJson({
      charge_mode: 'solar_plus',
      schedule_charging_enabled: true,
      schedule_start: '10:00',
      schedule_end: '12:30',
      schedule_timezone: 'UTC',
    });
    // Built anew on each call from the same settings, so the clock is the one thing that can
    // change the result.
    const row = () => homeItems(state({ chargingSettings }))[0];
    // One minute before the 12:30 end, then one minute after it. The schedule is in UTC, so the
    // result does not depend on the time zone of the machine.
    jest.useFakeTimers({ now: new Date('2026-03-04T12:29:00Z') });
    expect(row()).toMatchObject({ kind: 'schedule', openUntil: '12:30' });
    jest.setSystemTime(new Date('2026-03-04T12:31:00Z'));
    expect(row()).toMatchObject({ kind: 'schedule', openUntil: null });
  });
});
