// The figures both summary views derive from one period's totals.
import type { DaySummary } from '../../../models/analytics';
import { clamp, roundHalfAwayFromZero } from '../../../utils/math';

/** The car's consumption assumed when the service gives none (or none that can divide). */
export const defaultWhPerKm = 160;

// Below this the solar and grid parts are rounding noise, and the total charge is the better base.
const mixBaseFloorKwh = 0.005;

export interface SummaryFigures {
  /** The service sent money figures for the period. */
  moneyMode: boolean;
  savedAmount: number | null;
  noCharge: boolean;
  /** Share of the car's energy from solar, unrounded. */
  solarPercent: number;
  /** Solar share of the solar-plus-grid mix, 0..100, unrounded. */
  solarMix: number;
  whPerKm: number;
  freeKm: number;
}

/** The stored consumption, unless it is missing or could not be divided by. */
export function efficiencyWhPerKm(summary: DaySummary): number {
  const stored = summary.freeKmWhPerKm;
  return stored !== null && stored > 0 ? stored : defaultWhPerKm;
}

export function summaryFigures(summary: DaySummary): SummaryFigures {
  const noCharge = !(summary.totalChargeKwh > 0);
  const solarCharge = summary.totalSolarChargeKwh;
  const splitBase = solarCharge + summary.totalGridChargeKwh;
  const mixBase = splitBase > mixBaseFloorKwh ? splitBase : summary.totalChargeKwh;
  const whPerKm = efficiencyWhPerKm(summary);
  return {
    moneyMode: summary.realizedSavings !== null || summary.gridChargeCost !== null,
    savedAmount: summary.moneySavedVsAllGrid ?? summary.realizedSavings,
    noCharge,
    solarPercent:
      summary.solarSharePct ?? (noCharge ? 0 : (solarCharge / summary.totalChargeKwh) * 100),
    solarMix: mixBase > 0 ? clamp((solarCharge / mixBase) * 100, 0, 100) : 0,
    whPerKm,
    freeKm: summary.freeKm ?? (solarCharge > 0 ? (solarCharge * 1000) / whPerKm : 0),
  };
}

/** A positive distance: whole km from 10 up, one decimal below. */
export function distanceText(km: number): string {
  return `${km >= 10 ? roundHalfAwayFromZero(km) : km.toFixed(1)} km`;
}

export const thatEquatesTo = 'That equates to an average of ';
