import type { ChargingSettings } from '../../models/chargingSettings';
import type { SystemStatus } from '../../models/status';
import { clamp } from '../../utils/math';

// What the Home tab works with until the settings have loaded.
export const fallbackMinAmps = 5;
export const fallbackMaxAmps = 15;
export const fallbackDefaultAmps = 16;

export interface AmpLimits {
  min: number;
  max: number;
}

export function ampLimits(settings: ChargingSettings | null): AmpLimits {
  return {
    min: settings?.minChargingAmps ?? fallbackMinAmps,
    max: settings?.maxChargingAmps ?? fallbackMaxAmps,
  };
}

/**
 * A current the service takes: kept within the limits, so that a solar target of 0 A or a
 * car drawing less than the minimum is never stepped or sent from. Without a valid range
 * (minimum above maximum) the value stays as it is.
 */
export function withinLimits(amps: number, settings: ChargingSettings | null): number {
  const { min, max } = ampLimits(settings);
  return min <= max ? clamp(amps, min, max) : amps;
}

/** The selection after one step of the stepper, or none at the end of the range. */
export function steppedAmps(
  selected: number,
  delta: 1 | -1,
  settings: ChargingSettings | null,
): number | null {
  const { min, max } = ampLimits(settings);
  if (delta > 0 ? selected >= max : selected <= min) return null;
  return withinLimits(selected + delta, settings);
}

/** The selected car's current as it reports it: the measured one first, then the requested one. */
export function actualAmpsOf(status: SystemStatus | null): number | null {
  const car = status?.teslaStatus;
  if (!car) return null;
  if (car.chargerActualAmps !== null && car.chargerActualAmps >= 1) return car.chargerActualAmps;
  if (car.chargingAmps !== null && car.chargingAmps >= 1) return car.chargingAmps;
  return null;
}

/**
 * The current a start asks for: the selection when it lies within the limits, else the
 * default, kept within the limits. Settings whose minimum exceeds their maximum start at
 * the maximum, the lower of the two.
 */
export function safeStartAmps(selected: number, settings: ChargingSettings | null): number {
  const { min, max } = ampLimits(settings);
  const fallback = settings?.defaultManualAmps ?? fallbackDefaultAmps;
  const candidate = min <= selected && selected <= max ? selected : fallback;
  if (min > max) return max;
  return clamp(candidate, min, max);
}
