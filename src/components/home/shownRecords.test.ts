/*
 * Checks which changes to a car record count as visible. One JSON car and one fleet entry serve as
 * fixtures, and each test compares a fixture with a copy that differs in chosen keys. Keys that
 * are shown must break equality, while time stamps, the nested live status and unread keys must
 * not.
 */
import type { JsonObject } from '../../models/json';
import { TeslaStatus } from '../../models/status';
import { sameShownCar, sameShownFleetCar, shownFleetCar } from './shownRecords';

const carJson: JsonObject = {
  vehicle_id: 'v1',
  vehicle_name: 'Blue',
  battery_level: 60,
  charge_limit: 80,
  is_charging: true,
  is_plugged_in: true,
  charging_state: 'Charging',
  charge_rate_watts: 7200,
  charging_amps: 30,
  charger_actual_amps: 30,
  solar_target_amps: 12,
  time_to_full_charge: 45,
  timestamp: '2025-03-01T03:00:00.000Z',
  soc_known: true,
  at_home: true,
};
/**
 * Parses a fresh object on each call, so two cars are never the same reference and the field
 * comparison really runs.
 */
const car = (changes: JsonObject = {}) => TeslaStatus.fromJson({ ...carJson, ...changes });

const fleetCar: JsonObject = {
  vehicle_id: 'v1',
  vehicle_name: 'Blue',
  vehicle_vin: 'VIN1',
  enabled: true,
  solar_target_soc: 80,
  virtual_key_paired: false,
  vehicle_command_protocol_required: true,
  virtual_key_url: 'https://example.test/pair',
  status: carJson,
};

describe('sameShownCar', () => {
  it('holds for a new time stamp alone', () => {
    expect(sameShownCar(car(), car({ timestamp: '2025-03-01T03:00:30.000Z' }))).toBe(true);
  });

  // Each value must differ from the one in `carJson`, or the case would compare equal cars.
  it.each([
    ['vehicle_name', 'Red'],
    ['battery_level', 61],
    ['charge_limit', 90],
    ['is_charging', false],
    ['is_plugged_in', false],
    ['charging_state', 'Stopped'],
    ['charge_rate_watts', 7000],
    ['charging_amps', 29],
    ['charger_actual_amps', 29],
    ['solar_target_amps', 13],
    ['time_to_full_charge', 44],
    ['soc_known', false],
    ['at_home', false],
  ])('fails when %s changes', (key, value) => {
    expect(sameShownCar(car(), car({ [key]: value }))).toBe(false);
  });

  it('tells a car from none', () => {
    expect(sameShownCar(car(), null)).toBe(false);
    expect(sameShownCar(null, null)).toBe(true);
  });
});

describe('sameShownFleetCar', () => {
  it('holds when only the live status and unread keys change', () => {
    const next = {
      ...fleetCar,
      share_percent: 40,
      status: { ...carJson, battery_level: 10, timestamp: 'later' },
    };
    expect(sameShownFleetCar(fleetCar, next)).toBe(true);
  });

  // The cases come from the function's own output, so a newly shown key is tested only once
  // `fleetCar` holds it too.
  it.each(Object.keys(shownFleetCar(fleetCar)))('fails when %s changes', (key) => {
    expect(sameShownFleetCar(fleetCar, { ...fleetCar, [key]: 'changed' })).toBe(false);
  });

  it('keeps every key the card reads and leaves absent keys absent', () => {
    const { status: _status, ...read } = fleetCar;
    expect({ ...shownFleetCar(fleetCar) }).toEqual(read);
    // A key set to undefined would also show up here, so this proves that missing keys are not
    // added.
    expect(Object.keys(shownFleetCar({ vehicle_name: 'Blue' }))).toEqual(['vehicle_name']);
  });
});
