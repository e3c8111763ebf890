import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';

export function Stat({
  caption,
  value,
  muted,
  highlighted = false,
}: {
  caption: string;
  value: string;
  muted: boolean;
  highlighted?: boolean;
}) {
  const theme = useAppTheme();
  const color = muted ? theme.app.mutedText : highlighted ? theme.app.meaningText.teal : undefined;
  return (
    <View style={styles.cell}>
      <Text style={[styles.caption, { color: theme.app.mutedText }]}>{caption.toUpperCase()}</Text>
      <Text style={[styles.value, color ? { color } : null]} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as its caption or value needs, sharing what is left: "Unplugged" never gives way
  // to the room "71%" does not use.
  cell: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', gap: 2 },
  caption: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  value: { fontWeight: '700' },
});
