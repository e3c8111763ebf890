import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { GlyphIcon } from '../common/GlyphIcon';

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
  const content = (
    <View style={styles.row}>
      {icon ? (
        <GlyphIcon name={icon} size={24} color={titleColor ?? theme.colors.onSurfaceVariant} />
      ) : null}
      <View style={styles.texts}>
        <Text
          variant="bodyLarge"
          style={titleColor ? { color: titleColor, fontWeight: '600' } : undefined}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: theme.app.mutedText }]}>{subtitle}</Text>
        ) : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
  // A plain row stays out of the way, so its switch is not read as part of a disabled button.
  if (onPress === undefined) return <View testID={testID}>{content}</View>;
  const off = disabled || busy;
  return (
    <TouchableRipple
      onPress={off ? undefined : onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ disabled: off, busy }}
      aria-busy={busy}
      testID={testID}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 12,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
  subtitle: { fontSize: 13, lineHeight: 18 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
