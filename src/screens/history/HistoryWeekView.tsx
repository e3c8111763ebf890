/*
 * Shows a multi-day history period as headline figures, a bar chart with its legend, a detail
 * block and a list with one row per day. The totals come from the given summary or, failing that,
 * from adding up the day rows, and the same object feeds both the highlights and the detail block.
 * The chart and the list read the day rows directly, so without rows the whole view gives way to a
 * "No data" text.
 */
import { Fragment, memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { WeekBarChart } from '../../components/analytics/charts/WeekBarChart';
import { RecordRow } from '../../components/analytics/lists/RecordRow';
import { AnalyticsCard } from '../../components/analytics/parts/AnalyticsCard';
import { ChartCard } from '../../components/analytics/parts/ChartCard';
import { SectionHeading } from '../../components/analytics/parts/SectionHeading';
import { AnalyticsDetail } from '../../components/analytics/summaries/AnalyticsDetail';
import { AnalyticsHighlights } from '../../components/analytics/summaries/AnalyticsHighlights';
import type { DaySummary, WeekDaySummary } from '../../models/analytics';
import { formatDayLabel, formatKwh } from '../../utils/format';
import { CentredText } from './CentredText';
import { SeriesLegend, type LegendEntry } from './SeriesLegend';
import { weekTotals } from './weekTotals';

const dayLegend: readonly LegendEntry[] = [
  { color: '#F59E0B', label: 'Solar' },
  { color: '#2563EB', label: 'House' },
  { color: '#6BC44A', label: 'From solar' },
  { color: '#DC2626', label: 'From grid' },
];

/**
 * Joins four figures with a middle dot in a fixed order. House use is in the legend but not in
 * this line.
 */
export function dayRowSubtitle(day: DaySummary): string {
  return [
    `Solar ${formatKwh(day.totalSolarKwh)}`,
    `Excess ${formatKwh(day.totalExcessKwh)}`,
    `From solar ${formatKwh(day.totalSolarChargeKwh)}`,
    `From grid ${formatKwh(day.totalGridChargeKwh)}`,
  ].join(' · ');
}

/** A day-by-day answer: the period's figures, the bars per day, and one line per day. */
export const HistoryWeekView = memo(function HistoryWeekView({
  rows,
  summary,
}: {
  rows: readonly WeekDaySummary[] | null;
  /** The answer's totals; without them the day rows are added up here. */
  summary: DaySummary | null;
}) {
  // A given summary wins even when the rows would add up differently. Empty rows give null here,
  // so weekTotals is called only with at least one row.
  const totals = useMemo(
    () => summary ?? (rows && rows.length > 0 ? weekTotals(rows) : null),
    [summary, rows],
  );
  // Rows decide this case: a summary with null or empty rows still ends here. With rows present
  // the totals are already set, so the last test mainly narrows the type for the code below.
  if (rows === null || rows.length === 0 || totals === null) {
    return <CentredText>No data</CentredText>;
  }
  return (
    <View style={styles.view} testID="history-week-view">
      <AnalyticsHighlights summary={totals} />
      <SectionHeading title="Energy overview" caption="Daily totals in kWh" />
      <SeriesLegend entries={dayLegend} />
      <ChartCard>
        <WeekBarChart rows={rows} />
      </ChartCard>
      <AnalyticsDetail summary={totals} />
      <AnalyticsCard>
        {rows.map((row, index) => (
          <Fragment key={`${row.day}-${index}`}>
            {index > 0 ? <Divider /> : null}
            <RecordRow
              title={formatDayLabel(row.day)}
              subtitle={dayRowSubtitle(row.summary)}
              testID="history-day-row"
            />
          </Fragment>
        ))}
      </AnalyticsCard>
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: 12 },
});
