/*
 * Draws a card with one row of live figures, each a small label above a coloured value. The list
 * arrives ready-made through props: LiveMetrics lays it out and hands each entry to Metric, which
 * picks the text shade for the entry's colour from the current theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { textShadeOf, useAppTheme } from '../../theme/AppTheme';
import { jsonEqual } from './jsonText';
import type { MetricValue } from './liveMetricValues';

/**
 * The label is upper-cased for display only, so the key below still uses the original text. A long
 * value shrinks to stay on its single line.
 */
function Metric({ label, value, color }: MetricValue) {
  const theme = useAppTheme();
  return (
    <View style={styles.metric}>
      <Text style={[styles.label, { color: theme.app.mutedText }]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text
        style={[styles.value, { color: textShadeOf(theme, color) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

/** Redraws only when a shown figure changes. */
export const LiveMetrics = memo(
  function LiveMetrics({ metrics }: { metrics: readonly MetricValue[] }) {
    // Labels serve as React keys, so two metrics in one list must not share a label.
    return (
      <Card mode="contained" style={styles.card} testID="live-metrics">
        <View style={styles.row}>
          {metrics.map((metric) => (
            <Metric key={metric.label} {...metric} />
          ))}
        </View>
      </Card>
    );
  },
  (prev, next) => jsonEqual(prev.metrics, next.metrics),
);

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  metric: { flex: 1, alignItems: 'center', gap: 2 },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  value: { fontSize: 16, fontWeight: '800' },
});
