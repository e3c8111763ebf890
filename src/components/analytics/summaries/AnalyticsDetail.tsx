import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DaySummary } from '../../../models/analytics';
import { useLayoutWidth } from '../../common/useLayoutWidth';
import {
  analyticsDetailTiles,
  detailGridColumns,
  type DetailTile as Tile,
} from './analyticsDetailTiles';
import { DetailTile } from './DetailTile';
import { summaryGap } from './summaryLook';

// Rows of equal flexible cells give each tile (width − (columns − 1) × gap) ÷ columns, even
// before the first layout, and line up the tiles of a row.
function rowsOf(tiles: readonly Tile[], columns: number): Tile[][] {
  const rows: Tile[][] = [];
  for (let start = 0; start < tiles.length; start += columns) {
    rows.push(tiles.slice(start, start + columns));
  }
  return rows;
}

/** The "More detail" tiles below the chart. */
export const AnalyticsDetail = memo(function AnalyticsDetail({ summary }: { summary: DaySummary }) {
  const tiles = useMemo(() => analyticsDetailTiles(summary), [summary]);
  const [width, onLayout] = useLayoutWidth();
  const columns = detailGridColumns(width ?? 0);
  return (
    <View onLayout={onLayout} testID="analytics-detail" style={styles.detail}>
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        More detail
      </Text>
      {rowsOf(tiles, columns).map((row, rowIndex) => (
        <View key={rowIndex} testID="analytics-detail-row" style={styles.row}>
          {Array.from({ length: columns }, (_, index) => (
            <View key={index} style={styles.cell}>
              {row[index] ? <DetailTile {...row[index]} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  detail: { gap: summaryGap },
  heading: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: summaryGap },
  // Cells without padding share the row evenly; the tile inside takes the cell's height.
  cell: { flex: 1, minWidth: 0 },
});
