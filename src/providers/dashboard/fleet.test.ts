/*
 * Pins how raw car maps are matched, merged and turned into save entries. Matching goes by the
 * text form of the id, and the live status is what moves between a known snapshot and a fresh
 * answer or a saved list. The last group repeats the parse, merge and save paths with a car that
 * carries a "__proto__" key, since copying such a map carelessly can change what the copy
 * inherits.
 */
import type { JsonObject } from '../../models/json';
import { SystemStatus } from '../../models/status';
import { expectOwnEntries, hostileJson } from '../../models/testing/hostileMaps';
import { fleetPayload, mergeFleetStatus, vehicleIdText, withStoredStatuses } from './fleet';

const fleet = (...cars: JsonObject[]) => SystemStatus.fromJson({ tesla_vehicles: cars });
const live = { battery_level: 61, is_charging: true };

describe('vehicleIdText', () => {
  it.each([
    [{ vehicle_id: 'abc' }, 'abc'],
    [{ vehicle_id: 42 }, '42'],
    [{ vehicle_id: null }, ''],
    [{}, ''],
  ])('%j gives %p', (car, id) => {
    expect(vehicleIdText(car)).toBe(id);
  });
});

describe('mergeFleetStatus', () => {
  it('stores a fresh snapshot as it came when nothing was known', () => {
    const fresh = fleet({ vehicle_id: 'a' });
    // toBe checks identity: with no status worth keeping, the fresh snapshot itself comes back
    // rather than a copy. The text 'x' below is not a JSON object, so it is not remembered either.
    expect(mergeFleetStatus(null, fresh)).toBe(fresh);
    expect(mergeFleetStatus(fleet({ vehicle_id: 'a', status: 'x' }), fresh)).toBe(fresh);
  });

  // An empty status counts as left out, while one with entries replaces the known one whole: the
  // car at 70 does not take is_charging from the older status. Car b has no known status, so its
  // copy gets no status key at all.
  it.each([
    ['without status', { vehicle_id: 'a' }, live],
    ['with an empty status', { vehicle_id: 'a', status: {} }, live],
    ['with a null status', { vehicle_id: 'a', status: null }, live],
    [
      'with its own status',
      { vehicle_id: 'a', status: { battery_level: 70 } },
      { battery_level: 70 },
    ],
    ['seen for the first time', { vehicle_id: 'b' }, undefined],
  ])('a car %s', (_label, car, expected) => {
    const merged = mergeFleetStatus(fleet({ vehicle_id: 'a', status: live }), fleet(car));
    expect(merged.teslaVehicles[0]['status']).toEqual(expected);
  });

  it('matches numeric and text ids, keeps order and other keys, and skips cars without an id', () => {
    // Ids 7 and '7' share one text form. Of the two cars with that id the later one overwrites the
    // earlier, so the level kept is 2. The car without an id is not remembered, so its status
    // cannot reach the unnamed car in the fresh list.
    const previous = fleet(
      { vehicle_id: 7, status: { battery_level: 1 } },
      { vehicle_id: 7, status: { battery_level: 2 } },
      { status: { battery_level: 3 } },
    );
    const fresh = fleet({ vehicle_name: 'No id' }, { vehicle_id: '7', share_percent: 40 });
    const merged = mergeFleetStatus(previous, fresh);
    expect(merged.teslaVehicles).toEqual([
      { vehicle_name: 'No id' },
      { vehicle_id: '7', share_percent: 40, status: { battery_level: 2 } },
    ]);
    // The merge works on copies; the answer it was given must stay unchanged.
    expect(fresh.teslaVehicles[1]).not.toHaveProperty('status');
  });

  it('keeps the rest of the fresh snapshot', () => {
    const fresh = SystemStatus.fromJson({
      is_charging: true,
      tesla_error: 'Asleep',
      tesla_vehicles: [{ vehicle_id: 'a' }],
    });
    const merged = mergeFleetStatus(fleet({ vehicle_id: 'a', status: live }), fresh);
    expect(merged.isCharging).toBe(true);
    expect(merged.teslaError).toBe('Asleep');
  });
});

describe('fleetPayload', () => {
  it('fills the defaults of a bare car', () => {
    expect(fleetPayload([{ vehicle_id: 5 }])).toEqual([
      {
        vehicle_id: '5',
        vehicle_name: 'Tesla',
        vehicle_vin: '',
        enabled: false,
        share_percent: 50,
        solar_target_soc: 80,
        charge_mode: 'inherit',
        virtual_key_paired: null,
      },
    ]);
  });

  // Each entry is built from a fixed list of fields, so status and extra fall away. Values are not
  // converted: the text '30' stays text, but 'yes' is not true and becomes false.
  it('passes values through, with keys in save order, and keeps only JSON true as enabled', () => {
    const [entry] = fleetPayload([
      {
        virtual_key_paired: false,
        status: { battery_level: 4 },
        enabled: 'yes',
        vehicle_id: 'car-1',
        vehicle_name: 'Red',
        vehicle_vin: 'VIN1',
        share_percent: '30',
        solar_target_soc: 90,
        charge_mode: 'charge_now',
        extra: 1,
      },
    ]);
    // The keys are compared as an array because toEqual on two objects ignores their order.
    expect(Object.keys(entry)).toEqual([
      'vehicle_id',
      'vehicle_name',
      'vehicle_vin',
      'enabled',
      'share_percent',
      'solar_target_soc',
      'charge_mode',
      'virtual_key_paired',
    ]);
    expect(entry).toMatchObject({ enabled: false, share_percent: '30', virtual_key_paired: false });
  });

  it('leaves out cars whose id is empty', () => {
    // Empty, null and absent ids all come out as the empty text, which is the one case the payload
    // skips.
    expect(fleetPayload([{ vehicle_id: '' }, { vehicle_id: null }, {}])).toEqual([]);
  });
});

describe('withStoredStatuses', () => {
  // Unlike the merge, this ignores the status a car brings along: car c's empty one becomes null
  // because nothing is stored for it.
  it('gives each car the stored status of the same id, or null', () => {
    const stored = fleet({ vehicle_id: 'a', status: live }, { vehicle_id: 'b' }).teslaVehicles;
    expect(
      withStoredStatuses(
        [{ vehicle_id: 'a' }, { vehicle_id: 'b' }, { vehicle_id: 'c', status: {} }],
        stored,
      ),
    ).toEqual([
      { vehicle_id: 'a', status: live },
      { vehicle_id: 'b', status: null },
      { vehicle_id: 'c', status: null },
    ]);
  });
});

describe('a fleet car with a "__proto__" key', () => {
  const car = hostileJson({ vehicle_id: 'a', share_percent: 40 });
  const carWithStatus = hostileJson({ vehicle_id: 'a', status: { battery_level: 70 } });
  const previous = fleet({ vehicle_id: 'a', status: live });
  const merged = (answer: JsonObject) => mergeFleetStatus(previous, fleet(answer)).teslaVehicles[0];

  // Each map is made inside its case through a function, so an error while merging fails that case
  // and not the building of the table.
  it.each<[string, () => unknown, JsonObject, JsonObject]>([
    ['read from an answer', () => fleet(car).teslaVehicles[0], car, {}],
    ['given the known status', () => merged(car), car, { status: live }],
    ['keeping its own status', () => merged(carWithStatus), carWithStatus, {}],
    [
      'saved and given its stored status',
      () => withStoredStatuses([car], previous.teslaVehicles)[0],
      car,
      { status: live },
    ],
  ])('%s keeps the key as its own entry and inherits nothing', (_label, map, answer, changes) => {
    expectOwnEntries(map(), answer, changes);
  });

  // Reading car['enabled'] also looks along the prototype chain, so a copy that had taken on a
  // prototype could appear enabled without an entry of its own.
  it.each<[string, () => readonly JsonObject[]]>([
    ['read from an answer', () => fleet(car).teslaVehicles],
    ['merged', () => mergeFleetStatus(previous, fleet(car)).teslaVehicles],
    ['saved', () => withStoredStatuses([car], previous.teslaVehicles)],
  ])('is not sent as taking part in solar charging when %s', (_label, cars) => {
    expect(fleetPayload(cars())).toEqual([
      expect.objectContaining({ vehicle_id: 'a', enabled: false, share_percent: 40 }),
    ]);
  });
});
