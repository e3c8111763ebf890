/*
 * Draws one tier's box, with fill, border and label shade all derived from the single `color`
 * prop. The text lives in the caller's controller: the input shows `controller.text` and hands
 * each change to `setText`, with no parsing or checking here.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import type { TextController } from '../../common/textController';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { tints, withOpacity } from '../../../theme/colors';

/** One tier's rate: a box in the tier's colour around a borderless rate input. */
export function RateCard({
  label,
  color,
  unitLabel,
  controller,
}: {
  /**
   * Doubles as the start of the input's accessible name: "Peak" gives "Peak rate", which must stay
   * distinct for each tier on a screen.
   */
  label: string;
  color: string;
  unitLabel: string;
  controller: TextController;
}) {
  const theme = useAppTheme();
  // Both shades are translucent forms of the tier colour. The input's own background and underline
  // are transparent, so this box is its only frame.
  const box = {
    backgroundColor: withOpacity(color, tints.rateCard),
    borderColor: withOpacity(color, 0.35),
  };
  return (
    <View style={[styles.card, box]}>
      <Text style={[styles.label, { color: textShadeOf(theme, color) }]}>{label}</Text>
      <TextInput
        mode="flat"
        dense
        accessibilityLabel={`${label} rate`}
        value={controller.text}
        onChangeText={controller.setText}
        placeholder="0.00"
        placeholderTextColor={theme.app.mutedText}
        keyboardType="decimal-pad"
        right={<TextInput.Affix text={unitLabel} />}
        underlineColor="transparent"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  label: { fontWeight: '700', fontSize: 13 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
});
