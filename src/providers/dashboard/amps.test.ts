/*
 * Pins how the dashboard picks a charging current: from the car's own report, from the settings'
 * limits, and for a start. Settings are built through the model's JSON parser, and null stands for
 * settings that have not loaded. The tables concentrate on values at or beyond a limit.
 */
import { ChargingSettings } from '../../models/chargingSettings';
import { SystemStatus } from '../../models/status';
import { actualAmpsOf, ampLimits, safeStartAmps } from './amps';

const settings = (min: number, max: number, fallback: number) =>
  ChargingSettings.fromJson({
    min_charging_amps: min,
    max_charging_amps: max,
    default_manual_amps: fallback,
  });

describe('actualAmpsOf', () => {
  // A reading below 1 A counts as none, so a measured 0 gives way to the requested 8, and a
  // requested 0 gives null.
  it.each([
    [{ charger_actual_amps: 11, charging_amps: 8 }, 11],
    [{ charger_actual_amps: 0, charging_amps: 8 }, 8],
    [{ charging_amps: 0 }, null],
    [{}, null],
  ])('car %j gives %p', (car, amps) => {
    expect(actualAmpsOf(SystemStatus.fromJson({ tesla_status: car }))).toBe(amps);
  });

  it('is none without a snapshot or a selected car', () => {
    expect(actualAmpsOf(null)).toBeNull();
    expect(actualAmpsOf(SystemStatus.fromJson({}))).toBeNull();
  });
});

describe('ampLimits', () => {
  it('uses 5 to 15 A without settings', () => {
    expect(ampLimits(null)).toEqual({ min: 5, max: 15 });
    expect(ampLimits(settings(6, 32, 10))).toEqual({ min: 6, max: 32 });
  });
});

describe('safeStartAmps', () => {
  // Without settings, 16 is above the maximum of 15 and so is the default of 16, which the clamp
  // brings to 15.
  it.each([
    ['no settings, 16 selected', 16, null, 15],
    ['no settings, 10 selected', 10, null, 10],
    ['within 6..32', 20, settings(6, 32, 10), 20],
    ['above the maximum', 40, settings(6, 32, 10), 10],
    ['below the minimum', 4, settings(6, 32, 10), 10],
    ['default above the maximum', 33, settings(6, 32, 40), 32],
    ['default below the minimum', 2, settings(6, 32, 3), 6],
    ['minimum above the maximum', 12, settings(20, 10, 16), 10],
  ])('%s', (_label, selected, given, expected) => {
    expect(safeStartAmps(selected, given)).toBe(expected);
  });
});
