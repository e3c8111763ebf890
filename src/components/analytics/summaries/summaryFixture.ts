// Test summaries: every total 0 and every money figure missing unless given.
import { DaySummary, type DaySummaryFields } from '../../../models/analytics';

/**
 * The given fields are spread last, so they win over the defaults. Money figures start as null,
 * not 0, because even a 0 in realizedSavings or gridChargeCost would switch the derived figures to
 * money mode.
 */
export function summaryWith(fields: Partial<DaySummaryFields> = {}): DaySummary {
  return new DaySummary({
    totalSolarKwh: 0,
    totalHouseKwh: 0,
    totalExcessKwh: 0,
    totalChargeKwh: 0,
    totalSolarChargeKwh: 0,
    totalGridChargeKwh: 0,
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
    ...fields,
  });
}
