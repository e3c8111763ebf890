/*
 * Shows which colour stands for which series, as a row of dots with text. The entries are drawn in
 * the order given, and the component holds no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The label is also the React key, so labels must be unique within one legend.
 */
export interface LegendEntry {
  color: string;
  label: string;
}

/** Coloured dots with their labels, wrapping onto more lines when short of room. */
export function SeriesLegend({ entries }: { entries: readonly LegendEntry[] }) {
  // The dot is hidden from screen readers on web, iOS and Android by one prop each, so only the
  // label is read out.
  return (
    <View style={styles.legend}>
      {entries.map(({ color, label }) => (
        <View key={label} style={styles.entry}>
          <View
            style={[styles.dot, { backgroundColor: color }]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="bodySmall">{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The radius is half of the 8-point side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
