/*
 * Lays out the readings of a solar test as four labelled cells, two to a row. The raw readings
 * pass through `solarReadingTexts` first, so the cells get finished text and the card holds no
 * state or number logic of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { JsonObject } from '../../../models/json';
import { useAppTheme } from '../../../theme/AppTheme';
import { MutedText } from '../../common/MutedText';
import { solarReadingTexts } from './solarReadingTexts';

/**
 * `value` is printed as it comes, with its unit already in it.
 */
function ReadingCell({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.cell}>
      <MutedText variant="labelSmall">{label}</MutedText>
      <Text variant="bodyMedium" style={[styles.value, { color: theme.app.text }]}>
        {value}
      </Text>
    </View>
  );
}

/** What the last good solar test read, to compare with the inverter's own app. */
export function SolarTestReadingsCard({ readings }: { readings: JsonObject }) {
  const theme = useAppTheme();
  // A missing or unreadable reading comes back as words such as "Not reported", so no cell needs a
  // case for null.
  const shown = solarReadingTexts(readings);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.app.card.borderColor },
      ]}
      testID="solar-readings-card"
    >
      <Text variant="titleSmall" style={[styles.title, { color: theme.app.text }]}>
        What Veltrane just read
      </Text>
      <MutedText variant="bodySmall">
        Compare these with your inverter or Powerwall app. These are the values Free Solar uses.
      </MutedText>
      <View style={styles.row}>
        <ReadingCell label="Solar" value={shown.solar} />
        <ReadingCell label="House" value={shown.house} />
      </View>
      <View style={styles.row}>
        <ReadingCell label="Grid" value={shown.grid} />
        <ReadingCell label="Battery" value={shown.battery} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on a cell gives both cells of a row the same width, which keeps the columns of the two
 * rows in line.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8, marginTop: 12 },
  title: { fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 2 },
  value: { fontWeight: '600' },
});
