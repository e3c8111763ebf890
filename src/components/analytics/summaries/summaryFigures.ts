// The figures both summary views derive from one period's totals.
import type { DaySummary } from '../../../models/analytics';
import { missingFigure } from '../../../utils/format';
import { clamp, finiteOrZero, roundHalfAwayFromZero, sharesOf } from '../../../utils/math';

/** The car's consumption assumed when the service gives none (or none that can divide). */
export const defaultWhPerKm = 160;

// Below this the solar and grid parts are rounding noise, and the total charge is the better base.
const mixBaseFloorKwh = 0.005;

export interface SummaryFigures {
  /** The service sent money figures for the period. */
  moneyMode: boolean;
  savedAmount: number | null;
  noCharge: boolean;
  /** Share of the car's energy from solar, unrounded; none when it is too large for a number. */
  solarPercent: number | null;
  /** Solar share of the solar-plus-grid mix, 0..100, unrounded; none when totals overflowed. */
  solarMix: number | null;
  whPerKm: number;
  /** 0 when there are none, also when they are too many for a number. */
  freeKm: number;
}

/** The stored consumption, unless it is missing or could not be divided by. */
export function efficiencyWhPerKm(summary: DaySummary): number {
  const stored = summary.freeKmWhPerKm;
  return stored !== null && stored > 0 ? stored : defaultWhPerKm;
}

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

function solarMixOf(summary: DaySummary): number | null {
  const solarCharge = summary.totalSolarChargeKwh;
  const gridCharge = summary.totalGridChargeKwh;
  if (solarCharge + gridCharge > mixBaseFloorKwh) {
    // Shares rather than a division by the sum, which huge totals would overflow.
    const shares = sharesOf([[solarCharge], [gridCharge]]);
    return shares === null ? null : clamp(shares[0] * 100, 0, 100);
  }
  const base = summary.totalChargeKwh;
  return base > 0 ? finiteOrNull(clamp((solarCharge / base) * 100, 0, 100)) : 0;
}

export function summaryFigures(summary: DaySummary): SummaryFigures {
  const noCharge = !(summary.totalChargeKwh > 0);
  const solarCharge = summary.totalSolarChargeKwh;
  const whPerKm = efficiencyWhPerKm(summary);
  return {
    moneyMode: summary.realizedSavings !== null || summary.gridChargeCost !== null,
    savedAmount: summary.moneySavedVsAllGrid ?? summary.realizedSavings,
    noCharge,
    solarPercent:
      summary.solarSharePct ??
      (noCharge ? 0 : finiteOrNull((solarCharge / summary.totalChargeKwh) * 100)),
    solarMix: solarMixOf(summary),
    whPerKm,
    freeKm: finiteOrZero(summary.freeKm ?? (solarCharge > 0 ? (solarCharge * 1000) / whPerKm : 0)),
  };
}

/** A whole percentage; "—" for one that could not be worked out. */
export function percentText(percent: number | null): string {
  return percent === null ? missingFigure : `${roundHalfAwayFromZero(percent)}%`;
}

/** A positive distance: whole km from 10 up, one decimal below. */
export function distanceText(km: number): string {
  return `${km >= 10 ? roundHalfAwayFromZero(km) : km.toFixed(1)} km`;
}

export const thatEquatesTo = 'That equates to an average of ';
