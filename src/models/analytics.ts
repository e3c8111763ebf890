// Power samples and energy and money totals of a period, as the analytics endpoints answer them.
import type { DateTime } from 'luxon';

export interface AnalyticsPointFields {
  /** Local time. */
  time: DateTime;
  solarW: number;
  houseW: number;
  chargeW: number;
  siteUseW: number;
  overdrawW: number;
  batteryChargeW: number;
  batteryDischargeW: number;
}

export class AnalyticsPoint implements AnalyticsPointFields {
  readonly time!: DateTime;
  readonly solarW!: number;
  readonly houseW!: number;
  readonly chargeW!: number;
  readonly siteUseW!: number;
  readonly overdrawW!: number;
  readonly batteryChargeW!: number;
  readonly batteryDischargeW!: number;

  constructor(fields: AnalyticsPointFields) {
    Object.assign(this, fields);
  }

  static fromJson(_value: unknown): AnalyticsPoint {
    throw new Error('AnalyticsPoint.fromJson is not built yet');
  }
}

export interface DaySummaryFields {
  totalSolarKwh: number;
  totalHouseKwh: number;
  totalExcessKwh: number;
  totalChargeKwh: number;
  totalSolarChargeKwh: number;
  totalGridChargeKwh: number;
  totalBatteryChargeKwh: number;
  totalBatteryDischargeKwh: number;
  homeBatteryPresent: boolean;
  realizedSavings: number | null;
  potentialFromExcess: number | null;
  untappedSavings: number | null;
  feedInRate: number | null;
  expectedExportEarnings: number | null;
  gridChargeCost: number | null;
  moneySavedVsAllGrid: number | null;
  solarSharePct: number | null;
  effectiveCostPerKwh: number | null;
  freeKm: number | null;
  freeKmWhPerKm: number | null;
}

export class DaySummary implements DaySummaryFields {
  readonly totalSolarKwh!: number;
  readonly totalHouseKwh!: number;
  readonly totalExcessKwh!: number;
  readonly totalChargeKwh!: number;
  readonly totalSolarChargeKwh!: number;
  readonly totalGridChargeKwh!: number;
  readonly totalBatteryChargeKwh!: number;
  readonly totalBatteryDischargeKwh!: number;
  readonly homeBatteryPresent!: boolean;
  readonly realizedSavings!: number | null;
  readonly potentialFromExcess!: number | null;
  readonly untappedSavings!: number | null;
  readonly feedInRate!: number | null;
  readonly expectedExportEarnings!: number | null;
  readonly gridChargeCost!: number | null;
  readonly moneySavedVsAllGrid!: number | null;
  readonly solarSharePct!: number | null;
  readonly effectiveCostPerKwh!: number | null;
  readonly freeKm!: number | null;
  readonly freeKmWhPerKm!: number | null;

  constructor(fields: DaySummaryFields) {
    Object.assign(this, fields);
  }

  static fromJson(_value: unknown): DaySummary {
    throw new Error('DaySummary.fromJson is not built yet');
  }
}

export class WeekDaySummary {
  constructor(
    /** A calendar date such as 2025-03-14, as the service wrote it. */
    readonly day: string,
    readonly summary: DaySummary,
  ) {}

  static fromJson(_value: unknown): WeekDaySummary {
    throw new Error('WeekDaySummary.fromJson is not built yet');
  }
}

export interface AnalyticsDataFields {
  points: readonly AnalyticsPoint[];
  summary: DaySummary | null;
  mode: string | null;
  range: string | null;
  days: readonly WeekDaySummary[] | null;
  since: DateTime | null;
  until: DateTime | null;
}

export class AnalyticsData implements AnalyticsDataFields {
  readonly points!: readonly AnalyticsPoint[];
  readonly summary!: DaySummary | null;
  readonly mode!: string | null;
  readonly range!: string | null;
  readonly days!: readonly WeekDaySummary[] | null;
  readonly since!: DateTime | null;
  readonly until!: DateTime | null;

  constructor(fields: AnalyticsDataFields) {
    Object.assign(this, fields);
  }

  get isDailyMode(): boolean {
    return this.mode === 'daily';
  }

  static fromJson(_value: unknown): AnalyticsData {
    throw new Error('AnalyticsData.fromJson is not built yet');
  }
}
