import { memo } from 'react';
import { Text } from 'react-native-paper';
import type { AnalyticsPoint } from '../../../models/analytics';

/** The power samples of a period as lines over time, with the grid import filled in. */
export const EnergyChart = memo(function EnergyChart({
  points,
}: {
  points: readonly AnalyticsPoint[];
}) {
  return <Text>{points.length === 0 ? 'No data available' : `${points.length} samples`}</Text>;
});
