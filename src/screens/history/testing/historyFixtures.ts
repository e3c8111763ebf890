// Test-only: analytics records built from a few figures, every other field at its default.
import { DateTime } from 'luxon';
import { summaryWith } from '../../../components/analytics/testing/summaryFixture';
import {
  AnalyticsData,
  AnalyticsPoint,
  WeekDaySummary,
  type AnalyticsDataFields,
  type DaySummaryFields,
} from '../../../models/analytics';

export { summaryWith };

/** Samples five minutes apart from `start`, each with the given solar and house power. */
export function points(
  count: number,
  start: string,
  solarW = 2000,
  houseW = 800,
): AnalyticsPoint[] {
  const first = DateTime.fromISO(start);
  return Array.from(
    { length: count },
    (_, index) =>
      new AnalyticsPoint({
        time: first.plus({ minutes: 5 * index }),
        solarW,
        houseW,
        chargeW: 0,
        siteUseW: houseW,
        overdrawW: 0,
        batteryChargeW: 0,
        batteryDischargeW: 0,
      }),
  );
}

export function analyticsData(fields: Partial<AnalyticsDataFields> = {}): AnalyticsData {
  return new AnalyticsData({
    ...AnalyticsData.empty(),
    ...fields,
  });
}

export function dayRow(day: string, fields: Partial<DaySummaryFields>): WeekDaySummary {
  return new WeekDaySummary(day, summaryWith(fields));
}
