import { memo } from 'react';
import { Text } from 'react-native-paper';
import type { DaySummary } from '../../../models/analytics';

/** The headline card above the chart. */
export const AnalyticsHighlights = memo(function AnalyticsHighlights({
  summary,
}: {
  summary: DaySummary;
}) {
  return <Text>{`Charged from solar ${summary.totalSolarChargeKwh}`}</Text>;
});
