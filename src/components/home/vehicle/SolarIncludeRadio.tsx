/*
 * Draws a two-chip On/Off switch for solar charging. The parent owns the value: a tap only calls
 * back, and the chips change once the new `value` arrives. Both chips then animate their fill at
 * the same time, one fading in and the other out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors } from '../../../theme/colors';
import { labelledFill } from '../../../theme/contrast';
import { AnimatedPressable, between, useTransition } from '../useTransition';

function SolarRadioChip({
  label,
  selected,
  selectedFill,
  selectedText,
  onPress,
}: {
  /**
   * Also forms the spoken name, so "On" is announced as "Solar On".
   */
  label: string;
  selected: boolean;
  selectedFill: string;
  selectedText: string;
  onPress: () => void;
}) {
  // Runs from 0 to 1 over 200 ms when the chip becomes selected and back when it loses the
  // selection. A chip that mounts selected starts filled, without animation.
  const progress = useTransition(selected, 200);
  // The text colour switches at once with `selected`; only the background fades.
  const muted = { color: useAppTheme().app.mutedText };
  return (
    <AnimatedPressable
      // The aria props reach the web build too; accessibilityState does not.
      role="radio"
      aria-checked={selected}
      aria-label={`Solar ${label}`}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: between(progress, 'transparent', selectedFill) }]}
    >
      <Text style={[styles.chipText, selected ? { color: selectedText } : muted]}>{label}</Text>
    </AnimatedPressable>
  );
}

/** Whether this car takes part in solar charging; a tap always reports, also on the selected chip. */
export function SolarIncludeRadio({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const theme = useAppTheme();
  // Fill and text colour are taken as a pair, so the label's colour belongs to the fill it stands
  // on. The Off chip gets its pair by swapping the theme's surface colours.
  const on = labelledFill(brandColors.teal);
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, { color: theme.app.mutedText }]}>SOLAR</Text>
      <View
        role="radiogroup"
        aria-label="Solar"
        style={[styles.pill, { borderColor: theme.colors.outlineVariant }]}
      >
        <SolarRadioChip
          label="On"
          selected={value}
          selectedFill={on.fill}
          selectedText={on.text}
          onPress={() => onChanged(true)}
        />
        <SolarRadioChip
          label="Off"
          selected={!value}
          selectedFill={theme.colors.onSurface}
          selectedText={theme.colors.surface}
          onPress={() => onChanged(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 11, fontWeight: '700', marginRight: 8 },
  pill: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, padding: 2 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
});
