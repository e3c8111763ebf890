import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';

/** A small label over a bold figure that shrinks to fit its box. */
export function FocusStat({
  label,
  value,
  color,
  fill,
}: {
  label: string;
  value: string;
  color?: string;
  /** Shares the row with its neighbours in equal parts. */
  fill: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={fill ? styles.column : null}>
      <Text style={[styles.label, { color: theme.app.mutedText }]} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[styles.value, { color: color ?? theme.app.text }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  label: { fontSize: 12 },
  value: { fontSize: 17, fontWeight: '700' },
});
