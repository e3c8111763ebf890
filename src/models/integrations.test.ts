/*
 * Checks that the integration models turn JSON into objects with the expected defaults, and that
 * they throw on values of the wrong type or on missing required ones. The tables feed one bad
 * input per row to a `fromJson`, and the row's label becomes part of the test name.
 * `IntegrationTestResult` is instead built through its constructor with raw `data`, and the tests
 * look at the properties it derives from that.
 */
import type { JsonObject } from './json';
import {
  IntegrationCatalogItem,
  IntegrationField,
  IntegrationTestResult,
  TeslaVehicle,
  TeslaVehicleListResult,
} from './integrations';
import { expectOwnEntries, hostileJson } from './testing/hostileMaps';

/**
 * The case's own properties are spread last so they can replace the base ones. `{ type: 'password'
 * }` keeps the plain key `host` and so tests the type alone, while `{ key: 'api_key' }` tests the
 * key.
 */
const field = (json: JsonObject = {}) =>
  IntegrationField.fromJson({ key: 'host', label: 'Host', ...json });

describe('IntegrationCatalogItem.fromJson', () => {
  it('reads an item with its fields and defaults', () => {
    const item = IntegrationCatalogItem.fromJson({
      id: 'enphase',
      name: 'Enphase',
      category: 'solar',
      fields: [{ key: 'serial', label: 'Serial', default: { any: [1] } }],
    });
    // `toMatchObject` compares just the listed properties, so a new one on the model does not
    // break this test.
    expect(item).toMatchObject({
      id: 'enphase',
      popular: false,
      description: null,
      guideUrl: null,
    });
    expect(item.fields[0]).toMatchObject({
      key: 'serial',
      type: 'text',
      required: false,
      placeholder: null,
      help: null,
      defaultValue: { any: [1] },
    });
  });

  // Each row is complete apart from its one fault, so a row that stops throwing points to the
  // check that was lost.
  it.each<[string, JsonObject]>([
    ['no id', { name: 'A', category: 'solar' }],
    ['a null name', { id: 'a', name: null, category: 'solar' }],
    ['a numeric category', { id: 'a', name: 'A', category: 1 }],
    ['a field that is no object', { id: 'a', name: 'A', category: 'solar', fields: ['x'] }],
    ['a field without a label', { id: 'a', name: 'A', category: 'solar', fields: [{ key: 'k' }] }],
    ['a text flag', { id: 'a', name: 'A', category: 'solar', popular: 'yes' }],
  ])('fails the read for %s', (_, json) => {
    expect(() => IntegrationCatalogItem.fromJson(json)).toThrow();
  });
});

describe('IntegrationField.isSecret', () => {
  // The upper-case `API_KEY` row pins down that key matching is case-sensitive.
  it.each<[JsonObject, boolean]>([
    [{ type: 'password' }, true],
    [{ key: 'charge_point_password' }, true],
    [{ key: 'client_secret' }, true],
    [{ key: 'access_token' }, true],
    [{ key: 'api_key' }, true],
    [{ key: 'API_KEY' }, false],
    [{ key: 'username', type: 'text' }, false],
  ])('%j: %p', (json, secret) => {
    expect(field(json).isSecret).toBe(secret);
  });
});

describe('Tesla vehicle list', () => {
  // The empty second car shows that a car needs no properties: its id becomes an empty string and
  // its name 'Tesla'.
  it('reads the cars with their defaults', () => {
    const list = TeslaVehicleListResult.fromJson({
      vehicles: [{ id: 'v1', state: 'online' }, {}],
      selected_id: 'v1',
    });
    expect(list).toMatchObject({ success: false, message: '', selectedId: 'v1' });
    expect(list.vehicles.map((car) => [car.id, car.name, car.vin])).toEqual([
      ['v1', 'Tesla', null],
      ['', 'Tesla', null],
    ]);
  });

  it.each<[string, () => unknown]>([
    ['a car state that is no text', () => TeslaVehicle.fromJson({ state: 1 })],
    ['a car that is no object', () => TeslaVehicleListResult.fromJson({ vehicles: [1] })],
  ])('fails the read for %s', (_, read) => {
    expect(read).toThrow();
  });
});

describe('IntegrationTestResult', () => {
  const result = (data: JsonObject | null) =>
    new IntegrationTestResult({ success: true, message: 'ok', vehicles: null, data });

  it('reads its readings, household load and solar flag from the data', () => {
    const readings = { solar_w: 1200 };
    const full = result({ readings, household_consumption_watts: 640.5, home_from_solar: true });
    expect(full.readings).toEqual(readings);
    // Equal but not the same object: the readings must be a copy, not the object held in `data`.
    expect(full.readings).not.toBe(readings);
    expect(full.householdConsumptionWatts).toBe(640.5);
    expect(full.homeFromSolar).toBe(true);
  });

  // A null load gives 0 here, while the text '640' in the last test must throw, so null counts as
  // absent and a wrong type does not.
  it.each<[string, JsonObject | null]>([
    ['no data', null],
    ['empty data', {}],
    [
      'values of other kinds',
      { readings: [1], household_consumption_watts: null, home_from_solar: 'true' },
    ],
  ])('gives the defaults for %s', (_, data) => {
    const empty = result(data);
    expect([empty.readings, empty.householdConsumptionWatts, empty.homeFromSolar]).toEqual([
      null,
      0,
      false,
    ]);
  });

  it('keeps a "__proto__" key of the readings as their own entry', () => {
    const readings = hostileJson({ solar_w: 1200 });
    expectOwnEntries(result({ readings }).readings, readings);
  });

  it('fails on a household load that is no number', () => {
    // Building the result and reading the property both happen inside the function, so `expect`
    // can catch the throw from either.
    expect(
      () => result({ household_consumption_watts: '640' }).householdConsumptionWatts,
    ).toThrow();
  });
});
