/*
 * Draws one tile of the detail grid from texts that arrive already formatted, with the card
 * colours and border taken from the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import type { DetailTile as DetailTileContent } from './analyticsDetailTiles';

/** A faded label, a bold figure and, when there is one, a faded line under it. */
export function DetailTile({ label, subText, value }: DetailTileContent) {
  // The figure stays on one line and shrinks to 0.6 of its size at the least, from 17 to about 10.
  const theme = useAppTheme();
  const card = theme.app.card;
  const faded = { color: theme.app.mutedText };
  return (
    <View
      testID="analytics-detail-tile"
      style={[
        styles.tile,
        { backgroundColor: card.background, borderColor: card.borderColor },
        { borderWidth: card.borderWidth },
      ]}
    >
      <Text style={[styles.label, faded]}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {value}
      </Text>
      {subText !== '' ? <Text style={[styles.subText, faded]}>{subText}</Text> : null}
    </View>
  );
}

/**
 * flexGrow stretches the tile to the height of its cell, so a tile without a line under it matches
 * a taller neighbour in the row.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, borderRadius: 14, padding: 12, gap: 2 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 17, fontWeight: '700' },
  subText: { fontSize: 11 },
});
