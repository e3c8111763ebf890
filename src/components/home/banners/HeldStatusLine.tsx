import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { useTimeAgo } from '../useTimeAgo';
import { heldStatusText } from './heldStatusText';

/** Above the figures while the service does not answer: they are the last ones that came. */
export const HeldStatusLine = memo(function HeldStatusLine({
  lastUpdate,
  live,
}: {
  lastUpdate: string;
  /** The tab is shown and the app in the foreground: the age moves on by itself. */
  live: boolean;
}) {
  const color = useAppTheme().app.meaningText.orange;
  const text = heldStatusText(useTimeAgo(lastUpdate, live));
  return (
    <View style={styles.row} testID="home-held" accessibilityRole="alert">
      <Icon source="cloud-off-outline" size={16} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
