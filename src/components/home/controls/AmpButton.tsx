/*
 * Draws a square icon button for stepping the charge current down or up. A null handler is its
 * only disabled signal: it blocks presses, fades the button and is reported to accessibility
 * tools.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

export function AmpButton({
  icon,
  label,
  onPress,
}: {
  icon: 'minus' | 'plus';
  /**
   * Spoken name for screen readers, needed because the button shows only an icon; tests find the
   * button by it too.
   */
  label: string;
  /** None disables the button. */
  onPress: (() => void) | null;
}) {
  const theme = useTheme();
  const disabled = onPress === null;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={[
        styles.button,
        { backgroundColor: theme.dark ? '#122232' : '#F3F6F9' },
        disabled && styles.disabled,
      ]}
    >
      <Icon source={icon} size={26} color={theme.colors.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.35 },
});
