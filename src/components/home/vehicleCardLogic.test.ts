/*
 * Checks the display rules behind the vehicle card without rendering anything. Each table row
 * feeds raw JSON or plain values to a function and states the exact result, which makes the rows
 * the quickest way to see how missing, contradictory and out-of-range input is handled.
 */
import type { JsonObject } from '../../models/json';
import { TeslaStatus } from '../../models/status';
import { formatWatts } from '../../utils/format';
import {
  batteryBarGeometry,
  chargeStatusText,
  displayAmps,
  needsWake,
  rateLabel,
  vehicleDisplayName,
} from './vehicleCardLogic';

const car = (json: JsonObject) => TeslaStatus.fromJson(json);
/**
 * On this supply one ampere stands for 240 W, which most rows below rely on.
 */
const onePhase = { chargeVoltage: 240, chargerNumPhases: 1 };

describe('displayAmps and rateLabel', () => {
  // A missing current is derived from the power: 7200 W / 240 V = 30 A. With a current, the power
  // is checked against it: 16 A × 240 V = 3840 W, so a reported 2500 W is replaced by 3840 W,
  // while 3000 W is close enough to stay. Three phases multiply: 16 × 230 × 3 = 11040 W.
  it.each<
    [string, JsonObject, { chargeVoltage: number; chargerNumPhases: number }, number | null, string]
  >([
    [
      'no current reported, 7200 W',
      { is_charging: true, charge_rate_watts: 7200 },
      onePhase,
      30,
      formatWatts(7200),
    ],
    [
      '16 A and far-off 2500 W',
      { is_charging: true, charger_actual_amps: 16, charge_rate_watts: 2500 },
      onePhase,
      16,
      formatWatts(3840),
    ],
    [
      '16 A and close 3000 W',
      { is_charging: true, charger_actual_amps: 16, charge_rate_watts: 3000 },
      onePhase,
      16,
      formatWatts(3000),
    ],
    [
      'requested amps when actual absent',
      { is_charging: true, charging_amps: 10 },
      onePhase,
      10,
      formatWatts(2400),
    ],
    [
      'three phases',
      { is_charging: true, charger_actual_amps: 16 },
      { chargeVoltage: 230, chargerNumPhases: 3 },
      16,
      formatWatts(11040),
    ],
    [
      'voltage 0 counts as 240',
      { is_charging: true, charge_rate_watts: 4800 },
      { chargeVoltage: 0, chargerNumPhases: 1 },
      20,
      formatWatts(4800),
    ],
    ['charging with nothing known', { is_charging: true }, onePhase, null, '—'],
    [
      'not charging',
      { is_charging: false, charger_actual_amps: 16, charge_rate_watts: 3000 },
      onePhase,
      16,
      '—',
    ],
    ['not charging, 0 A', { charger_actual_amps: 0 }, onePhase, 0, '—'],
    // amps × volts too large for a number: the power is missing, not "Infinity kW".
    [
      'a current of 1e308 A on three phases',
      { is_charging: true, charger_actual_amps: 1e308 },
      { chargeVoltage: 240, chargerNumPhases: 3 },
      1e308,
      '—',
    ],
  ])('%s', (_name, json, supply, amps, rate) => {
    // The two differ for an idle car: the current is still returned, 0 A included, while the rate
    // is a dash.
    expect(displayAmps(car(json), supply)).toBe(amps);
    expect(rateLabel(car(json), supply)).toBe(rate);
  });
});

describe('needsWake', () => {
  // Stale data is reason enough without an error. Otherwise the error's wording decides, whatever
  // its case; a plain timeout doesn't offer a wake.
  it.each<[boolean, string | null, boolean]>([
    [true, null, true],
    [false, null, false],
    [false, 'Vehicle is ASLEEP', true],
    [false, 'Tap Wake & Refresh to try again', true],
    [false, 'Timed out', false],
  ])('stale %s, error %j → %s', (stale, error, wake) => {
    expect(needsWake(stale, error)).toBe(wake);
  });
});

describe('chargeStatusText', () => {
  // A state of "Faulted" wins over the charging flag; without a state, charging comes before
  // plugged in.
  it.each<[JsonObject, string]>([
    [{ charging_state: 'Faulted', is_charging: true }, 'Faulted'],
    [{ is_charging: true, is_plugged_in: true }, 'Charging'],
    [{ is_plugged_in: true }, 'Ready'],
    [{}, 'Unplugged'],
  ])('%j → %s', (json, text) => {
    expect(chargeStatusText(car(json))).toBe(text);
  });
});

describe('batteryBarGeometry', () => {
  // Results are fractions of the bar's width. The fill is held between 0 and 1, but the marker
  // never goes below 0.5: a limit of 40 lands at 0.5 and one of 120 at 1.
  it.each<[number, number, number, number]>([
    [60, 40, 0.6, 0.5],
    [105, 80, 1, 0.8],
    [-5, 120, 0, 1],
  ])('level %d, limit %d', (level, limit, fill, marker) => {
    expect(batteryBarGeometry(level, limit)).toEqual({ fill, marker });
  });
});

describe('vehicleDisplayName', () => {
  it('prefers the car’s own name, then the fallback, then "Vehicle"', () => {
    expect(vehicleDisplayName(car({ vehicle_name: 'Blue' }), 'Fleet')).toBe('Blue');
    // An empty name counts as missing, so the fallback takes over.
    expect(vehicleDisplayName(car({ vehicle_name: '' }), 'Fleet')).toBe('Fleet');
    expect(vehicleDisplayName(null, null)).toBe('Vehicle');
  });
});
