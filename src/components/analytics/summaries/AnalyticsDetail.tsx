import { memo } from 'react';
import { Text } from 'react-native-paper';
import type { DaySummary } from '../../../models/analytics';

/** The "More detail" tiles below the chart. */
export const AnalyticsDetail = memo(function AnalyticsDetail({ summary }: { summary: DaySummary }) {
  return <Text>{`More detail ${summary.totalSolarKwh}`}</Text>;
});
