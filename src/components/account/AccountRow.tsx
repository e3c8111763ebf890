import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

export interface AccountRowProps {
  title: string;
  subtitle?: string;
  icon?: string;
  /** Beside the texts on the right: a switch, a badge, a button. */
  trailing?: ReactNode;
  /** A row without one is not a button (its control is the trailing switch). */
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** The title's colour, for the rows that carry a meaning (sign-out, deletion). */
  titleColor?: string;
  testID?: string;
}

/** A row of an Account card: named by its title, its subtitle read as the hint. */
export function AccountRow({
  title,
  subtitle,
  icon,
  trailing,
  onPress,
  disabled = false,
  busy = false,
  titleColor,
  testID,
}: AccountRowProps) {
  const theme = useAppTheme();
  const pressable = onPress !== undefined;
  return (
    <List.Item
      title={title}
      description={subtitle}
      titleStyle={titleColor ? { color: titleColor, fontWeight: '600' } : undefined}
      descriptionStyle={{ color: theme.app.mutedText }}
      descriptionNumberOfLines={3}
      left={
        icon ? ({ style }) => <List.Icon icon={icon} color={titleColor} style={style} /> : undefined
      }
      right={trailing ? () => <View style={styles.trailing}>{trailing}</View> : undefined}
      onPress={pressable && !disabled && !busy ? onPress : undefined}
      disabled={pressable ? disabled || busy : undefined}
      accessible={pressable}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={pressable ? title : undefined}
      accessibilityHint={pressable ? subtitle : undefined}
      accessibilityState={pressable ? { disabled: disabled || busy, busy } : undefined}
      aria-busy={pressable ? busy : undefined}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
