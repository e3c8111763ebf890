import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AnalyticsData, WeekDaySummary } from '../../models/analytics';
import { CentredText } from './CentredText';
import { HistoryChartView } from './HistoryChartView';
import { HistoryWeekView } from './HistoryWeekView';

/** A ring for the first load, the week or chart view, or the failure when nothing is held. */
export const HistoryMainView = memo(function HistoryMainView({
  firstLoad,
  error,
  data,
  daily,
  weekRows,
}: {
  /** A load runs and nothing is held yet. */
  firstLoad: boolean;
  error: string | null;
  data: AnalyticsData | null;
  daily: boolean;
  weekRows: readonly WeekDaySummary[] | null;
}) {
  if (firstLoad) {
    return (
      <View style={styles.ring}>
        <ActivityIndicator
          size="large"
          accessibilityLabel="Loading analytics"
          testID="history-loading"
        />
      </View>
    );
  }
  if (error !== null && data === null) return <CentredText error>{error}</CentredText>;
  return daily ? (
    <HistoryWeekView rows={weekRows} summary={data?.summary ?? null} />
  ) : (
    <HistoryChartView data={data} />
  );
});

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
