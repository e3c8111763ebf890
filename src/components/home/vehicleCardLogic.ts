/*
 * Turns a car's status and its electrical supply into the numbers and texts of the vehicle card.
 * The functions are pure and keep no state. rateLabel builds on displayAmps, and both convert
 * through volts and phaseFactor, so current and power shown side by side rest on the same supply.
 */
import { formatWatts } from '../../utils/format';
import { roundHalfAwayFromZero } from '../../utils/math';
import type { ShownCar } from './shownRecords';

export interface ChargeSupply {
  chargeVoltage: number;
  chargerNumPhases: number;
}

/**
 * Anything below 1 counts as 240, which also keeps displayAmps from dividing by zero.
 */
function volts(supply: ChargeSupply): number {
  return supply.chargeVoltage >= 1 ? supply.chargeVoltage : 240;
}

/**
 * Two phases count as one.
 */
function phaseFactor(supply: ChargeSupply): number {
  return supply.chargerNumPhases >= 3 ? 3 : 1;
}

/** The current to show: reported, or derived from the charge rate while charging. */
export function displayAmps(status: ShownCar, supply: ChargeSupply): number | null {
  // A reported 0 is kept; the requested current steps in just for null or undefined.
  const amps = status.chargerActualAmps ?? status.chargingAmps;
  if ((amps != null && amps > 0) || !status.isCharging) return amps;
  const rate = status.chargeRateWatts;
  if (rate == null || rate <= 0) return amps;
  return roundHalfAwayFromZero(rate / (volts(supply) * phaseFactor(supply)));
}

/** The charging power: the reported figure unless it strays far from amps × volts. */
export function rateLabel(status: ShownCar, supply: ChargeSupply): string {
  if (!status.isCharging) return '—';
  const amps = displayAmps(status, supply);
  // Less than 1 A counts as no current, so the label falls back on the reported power.
  const usableAmps = amps == null || amps < 1 ? 0 : amps;
  const computed = usableAmps * volts(supply) * phaseFactor(supply);
  const reported = status.chargeRateWatts ?? 0;
  if (computed > 0 && reported > 0) {
    // The allowed gap is a quarter of the computed power but at least 250 W; the floor applies
    // below 1000 W, for example at 4 A and 240 V (960 W).
    const close = Math.abs(reported - computed) <= Math.max(250, 0.25 * computed);
    return formatWatts(close ? reported : computed);
  }
  if (computed > 0) return formatWatts(computed);
  return reported > 0 ? formatWatts(reported) : '—';
}

export function needsWake(stale: boolean, error: string | null): boolean {
  if (stale) return true;
  const text = (error ?? '').toLowerCase();
  return text.includes('asleep') || text.includes('wake & refresh');
}

export function chargeStatusText(status: ShownCar): string {
  // Tested first because a faulted car may still carry the charging flag.
  if ((status.chargingState ?? '').toLowerCase() === 'faulted') return 'Faulted';
  if (status.isCharging) return 'Charging';
  if (status.isPluggedIn) return 'Ready';
  return 'Unplugged';
}

/** Bar fill and limit marker, both as fractions of the bar's width. */
export function batteryBarGeometry(level: number, limit: number): { fill: number; marker: number } {
  const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
  return { fill: clamp(level, 0, 100) / 100, marker: clamp(limit, 50, 100) / 100 };
}

export function vehicleDisplayName(status: ShownCar | null, fallbackName: string | null): string {
  const own = status?.vehicleName;
  if (own != null && own !== '') return own;
  return fallbackName ?? 'Vehicle';
}
