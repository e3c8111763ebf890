/*
 * Draws one charge mode as a pressable chip and animates its border and fill between a resting and
 * a selected look. The `selected` prop drives a single 180 ms transition, and all three animated
 * styles are read from its progress, so they move in step. The icon's colour and fading and the
 * label's colour switch at once instead.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { buttonSelection } from '../../common/buttonSelection';
import { textShadeOf, useAppTheme } from '../../../theme/AppTheme';
import { tints, withOpacity } from '../../../theme/colors';
import { AnimatedPressable, between, useTransition } from '../useTransition';
import type { ModeOption } from './modeOptions';

/**
 * Lets through six-digit hex only: '#1C1B1F' is returned as it is, while '#fff' or an 'rgba(…)'
 * string gives null and the caller takes its fixed fallback.
 */
function hexOrNull(color: string): string | null {
  return /^#[0-9a-f]{6}$/i.test(color) ? color : null;
}

export function ModeChip({
  option,
  selected,
  enabled,
  onPress,
}: {
  option: ModeOption;
  selected: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const textHex = hexOrNull(theme.colors.onSurface) ?? (theme.dark ? '#E6E1E5' : '#1C1B1F');
  // An option with a null colour, such as Off, marks its icon and label with the text colour at
  // 0.7 opacity.
  const accent = option.color ?? withOpacity(textHex, 0.7);
  // Kept at full strength, because the border and fill below each put their own opacity on it.
  const baseHex = option.color ?? textHex;
  const progress = useTransition(selected, 180);
  const style = {
    borderWidth: between(progress, 1, 1.6),
    borderColor: between(
      progress,
      theme.dark ? '#243548' : '#E2E8F0',
      withOpacity(baseHex, option.color ? 0.62 : 0.32),
    ),
    backgroundColor: between(
      progress,
      theme.dark ? '#122232' : '#F3F6F9',
      withOpacity(baseHex, option.color ? tints.selectedChip : 0.08),
    ),
  };
  return (
    <AnimatedPressable
      // The aria props reach the web build too; accessibilityState does not.
      role="button"
      aria-label={`${option.label}: ${option.subtitle}`}
      {...buttonSelection(selected)}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.chip, style, !enabled && styles.disabled]}
      testID={`mode-${option.value}`}
    >
      <View style={!selected && styles.faded}>
        <Icon source={option.icon} size={20} color={selected ? accent : theme.colors.onSurface} />
      </View>
      <Text
        style={[styles.label, selected && { color: textShadeOf(theme, accent) }]}
        numberOfLines={2}
      >
        {option.label}
      </Text>
      <Text style={[styles.subtitle, { color: theme.app.mutedText }]} numberOfLines={2}>
        {option.subtitle}
      </Text>
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    height: 104,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    gap: 4,
  },
  disabled: { opacity: 0.6 },
  faded: { opacity: 0.5 },
  label: { fontSize: 10, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 9, textAlign: 'center' },
});
