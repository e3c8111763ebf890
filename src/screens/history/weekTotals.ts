/*
 * Builds one summary out of many day rows by adding six energy figures and giving the remaining
 * fields fixed values.
 */
import { DaySummary, type WeekDaySummary } from '../../models/analytics';

/**
 * Restricts the sum to these keys, so a field that may be null cannot be added by mistake.
 */
type AddedTotal =
  | 'totalSolarKwh'
  | 'totalHouseKwh'
  | 'totalExcessKwh'
  | 'totalChargeKwh'
  | 'totalSolarChargeKwh'
  | 'totalGridChargeKwh';

/** The period's totals from its day rows, for an answer that brings none: energy only. */
export function weekTotals(rows: readonly WeekDaySummary[]): DaySummary {
  // No rows give 0 for each total.
  const sum = (key: AddedTotal) => rows.reduce((total, row) => total + row.summary[key], 0);
  // Battery figures stay at 0 and absent even when a row has them, and money, share and distance
  // are null, not 0.
  return new DaySummary({
    totalSolarKwh: sum('totalSolarKwh'),
    totalHouseKwh: sum('totalHouseKwh'),
    totalExcessKwh: sum('totalExcessKwh'),
    totalChargeKwh: sum('totalChargeKwh'),
    totalSolarChargeKwh: sum('totalSolarChargeKwh'),
    totalGridChargeKwh: sum('totalGridChargeKwh'),
    totalBatteryChargeKwh: 0,
    totalBatteryDischargeKwh: 0,
    homeBatteryPresent: false,
    realizedSavings: null,
    potentialFromExcess: null,
    untappedSavings: null,
    feedInRate: null,
    expectedExportEarnings: null,
    gridChargeCost: null,
    moneySavedVsAllGrid: null,
    solarSharePct: null,
    effectiveCostPerKwh: null,
    freeKm: null,
    freeKmWhPerKm: null,
  });
}
