/*
 * Draws a small pressable chip whose chosen state is held by the caller. A press only calls
 * onPress; the look changes once the caller passes a new selected value.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { brandColors, withOpacity } from '../../theme/colors';
import { buttonSelection } from './buttonSelection';

/** How strongly teal fills a chosen chip. */
export const chosenChipOpacity = 0.28;

/** A small chip that is chosen or not; its label is its name. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  style,
  disabled = false,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Applied after the chip's own look, so it can override the colours and sizes; only the dimming
   * of a disabled chip comes later.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // An unchosen chip sets no background, so the surface below shows through and only the border
  // outlines it.
  const look = selected
    ? {
        backgroundColor: withOpacity(brandColors.teal, chosenChipOpacity),
        borderColor: withOpacity(brandColors.teal, 0.6),
      }
    : { borderColor: theme.app.card.borderColor };
  return (
    <Pressable
      // The aria props reach the web build too; accessibilityState does not.
      role="button"
      aria-label={label}
      {...buttonSelection(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.chip, look, style, disabled && styles.disabled]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.label, { color: theme.colors.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The chip is at least 32 high, and the hitSlop of 6 on each side brings the touch height to 44.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
