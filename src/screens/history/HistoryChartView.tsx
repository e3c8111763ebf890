/*
 * Shows one period's power samples as a chart under a heading and a colour key, or a short note
 * when no answer is held. The totals are an optional part of the same answer: without them the
 * highlights above and the detail below drop out while the chart stays. The component is memoised,
 * so a parent redraw that passes the same data object draws nothing here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EnergyChart } from '../../components/analytics/charts/EnergyChart';
import { ChartCard } from '../../components/analytics/parts/ChartCard';
import { SectionHeading } from '../../components/analytics/parts/SectionHeading';
import { AnalyticsDetail } from '../../components/analytics/summaries/AnalyticsDetail';
import { AnalyticsHighlights } from '../../components/analytics/summaries/AnalyticsHighlights';
import type { AnalyticsData } from '../../models/analytics';
import { CentredText } from './CentredText';
import { SeriesLegend, type LegendEntry } from './SeriesLegend';

/**
 * Built once outside the component, so every render hands the legend the same array.
 */
const seriesLegend: readonly LegendEntry[] = [
  { color: '#2563EB', label: 'House' },
  { color: '#16A34A', label: 'Car' },
  { color: '#DC2626', label: 'Battery discharge' },
  { color: '#9333EA', label: 'Battery charge' },
  { color: '#F59E0B', label: 'Solar' },
  { color: '#DC2626', label: 'Grid' },
];

/** The power chart of a period, with its figures above and below when the answer has them. */
export const HistoryChartView = memo(function HistoryChartView({
  data,
}: {
  data: AnalyticsData | null;
}) {
  // Null means that no answer is held. An answer with an empty list of points goes past this line
  // and reaches the chart.
  if (data === null) return <CentredText>No data</CentredText>;
  const { summary } = data;
  return (
    <View style={styles.view} testID="history-chart-view">
      {summary ? <AnalyticsHighlights summary={summary} /> : null}
      <SectionHeading
        title="Energy overview"
        caption="House + car are loads; solar is generation."
      />
      <SeriesLegend entries={seriesLegend} />
      <ChartCard>
        <EnergyChart points={data.points} />
      </ChartCard>
      {summary ? <AnalyticsDetail summary={summary} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: 12 },
});
