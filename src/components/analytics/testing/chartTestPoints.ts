// Test helper: power samples at given minutes after a fixed local start.
import { DateTime } from 'luxon';
import { AnalyticsPoint, type AnalyticsPointFields } from '../../../models/analytics';

export const chartTestStart = DateTime.fromISO('2025-03-14T06:00:00', {
  zone: 'Australia/Brisbane',
});

type Watts = Partial<Omit<AnalyticsPointFields, 'time'>>;

export function pointAt(minute: number, watts: Watts = {}): AnalyticsPoint {
  const houseW = watts.houseW ?? 0;
  const chargeW = watts.chargeW ?? 0;
  const batteryChargeW = watts.batteryChargeW ?? 0;
  const solarW = watts.solarW ?? 0;
  const batteryDischargeW = watts.batteryDischargeW ?? 0;
  const siteUseW = watts.siteUseW ?? houseW + chargeW + batteryChargeW;
  return new AnalyticsPoint({
    time: chartTestStart.plus({ milliseconds: Math.round(minute * 60_000) }),
    solarW,
    houseW,
    chargeW,
    batteryChargeW,
    batteryDischargeW,
    siteUseW,
    overdrawW: watts.overdrawW ?? Math.max(0, siteUseW - solarW - batteryDischargeW),
  });
}

/** Samples at each of the given minutes, all with the same watts. */
export function pointsAt(minutes: readonly number[], watts: Watts = {}): AnalyticsPoint[] {
  return minutes.map((minute) => pointAt(minute, watts));
}

/** Every `step` minutes from 0 up to `last`. */
export function minutesEvery(step: number, last: number): number[] {
  const minutes: number[] = [];
  for (let m = 0; m <= last; m += step) minutes.push(m);
  return minutes;
}
