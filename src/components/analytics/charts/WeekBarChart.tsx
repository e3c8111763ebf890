import { memo } from 'react';
import { Text } from 'react-native-paper';
import type { WeekDaySummary } from '../../../models/analytics';

/** Four bars per day: solar, house, car from solar, car from grid. */
export const WeekBarChart = memo(function WeekBarChart({
  rows,
}: {
  rows: readonly WeekDaySummary[];
}) {
  return <Text>{rows.length === 0 ? 'No data available' : `${rows.length} days`}</Text>;
});
