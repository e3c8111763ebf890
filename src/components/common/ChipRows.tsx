import { Children, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useLayoutWidth } from './useLayoutWidth';

const chipGap = 6;

/**
 * How many chips share a row: all of them while each still gets `minWidth`, otherwise as many
 * as the fewest rows need when filled evenly (seven days in rows of four and three, not six and
 * one).
 */
export function chipsPerRow(count: number, width: number | null, minWidth: number): number {
  if (width === null || count === 0) return Math.max(count, 1);
  const fit = Math.max(1, Math.floor((width + chipGap) / (minWidth + chipGap)));
  if (fit >= count) return count;
  return Math.ceil(count / Math.ceil(count / fit));
}

/**
 * Chips of one width in a row, or in even rows where the row is too narrow for each to show its
 * label whole. `minChipWidth` is the widest label's chip at the default text size; it grows with
 * the user's text size.
 */
export function ChipRows({
  minChipWidth,
  children,
  style,
}: {
  minChipWidth: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { fontScale } = useWindowDimensions();
  const [width, onLayout] = useLayoutWidth();
  const chips = Children.toArray(children);
  const perRow = chipsPerRow(chips.length, width, minChipWidth * fontScale);
  const rows: ReactNode[][] = [];
  for (let at = 0; at < chips.length; at += perRow) rows.push(chips.slice(at, at + perRow));
  return (
    <View style={[styles.rows, style]} onLayout={onLayout}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((chip, at) => (
            <View key={at} style={styles.cell}>
              {chip}
            </View>
          ))}
          {/* Keeps a short last row's chips as wide as the ones above. */}
          {Array.from({ length: perRow - row.length }, (_, at) => (
            <View key={`empty-${at}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: chipGap },
  row: { flexDirection: 'row', gap: chipGap },
  cell: { flex: 1 },
});
