/*
 * Wraps Paper's button in the app theme's filled or outlined look, at one fixed content height.
 * The look picks a set of props that is spread onto the button, and the label style passes through
 * `labelLook` on the way.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';

interface MfaButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** filled: the card's main action; outlined: the others. */
  look?: 'filled' | 'outlined';
  icon?: string;
  testID?: string;
}

/** The theme's label, leaving the colour to Paper's disabled look while disabled. */
function labelLook(label: TextStyle, disabled: boolean): TextStyle {
  // Paper applies `labelStyle` over its own text colour, so a theme colour left in would hide the
  // greyed label of a disabled button.
  if (!disabled) return label;
  const { color, ...rest } = label;
  // Marks `color` as used; it is taken out only so that `rest` lacks it.
  void color;
  return rest;
}

export function MfaButton({
  label,
  onPress,
  disabled,
  look = 'outlined',
  icon,
  testID,
}: MfaButtonProps) {
  const theme = useAppTheme();
  const filled = theme.app.filledButton;
  const outlined = theme.app.outlinedButton;
  // `as const` keeps each `mode` a literal type, which Paper's prop asks for; a plain string would
  // not type-check in the spread.
  const dress =
    look === 'filled'
      ? {
          mode: 'contained' as const,
          buttonColor: filled.background,
          textColor: filled.label.color as string,
          style: { borderRadius: filled.borderRadius },
          labelStyle: labelLook(filled.label, disabled),
        }
      : {
          mode: 'outlined' as const,
          style: { borderColor: outlined.borderColor, borderRadius: outlined.borderRadius },
          labelStyle: labelLook(outlined.label, disabled),
        };
  return (
    <Button
      {...dress}
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label}
      contentStyle={styles.content}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { height: 48 },
});
