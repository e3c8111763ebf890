// The "Charge mix" row, its bar of weighted segments and the legend under it.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import type { MixLegendEntry, MixSegment } from './analyticsHighlightsContent';
import { summaryGap } from './summaryLook';

/**
 * Half of this is the bar's corner radius, 6, which makes its ends fully round; the hidden
 * overflow clips the square segments to that shape.
 */
const barHeight = 12;
/**
 * Halved for the radius as well, so the 8 by 8 box becomes a circle.
 */
const dotSize = 8;

function MixLegend({ color, label }: MixLegendEntry) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Segment weights become flex values, so only their ratio matters: 125 and 875 fill one eighth and
 * seven eighths of the bar, and a lone segment of weight 1 fills it completely.
 */
export function ChargeMix({
  text,
  segments,
  legend,
}: {
  text: string;
  /**
   * Drawn from left to right in the given order.
   */
  segments: readonly MixSegment[];
  /**
   * The label serves as the React key, so two entries must not share one.
   */
  legend: readonly MixLegendEntry[];
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.mix}>
      <View style={styles.heading}>
        <Text style={{ color: theme.app.mutedText }}>Charge mix</Text>
        <Text style={styles.mixText}>{text}</Text>
      </View>
      <View style={styles.bar} testID="analytics-mix-bar">
        {segments.map((segment, index) => (
          <View
            key={index}
            testID="analytics-mix-segment"
            style={{ flex: segment.weight, backgroundColor: segment.color }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {legend.map((entry) => (
          <MixLegend key={entry.label} {...entry} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mix: { marginTop: 16, gap: summaryGap },
  heading: { flexDirection: 'row', justifyContent: 'space-between', gap: summaryGap },
  mixText: { fontWeight: '700' },
  bar: {
    height: barHeight,
    borderRadius: barHeight / 2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  legendText: { fontSize: 12 },
});
