/*
 * Draws a small static red pill with a cloud icon and the word Offline. It takes no props and
 * checks no connection, so whoever renders it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { brandColors } from '../../../theme/colors';
import { labelledFill } from '../../../theme/contrast';

export function OfflinePill() {
  // The icon and the word share the label colour that goes with this fill.
  const { fill, text } = labelledFill(brandColors.red);
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID="offline-pill">
      <Icon source="cloud-off-outline" size={14} color={text} />
      <Text style={[styles.text, { color: text }]}>Offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 12, fontWeight: '700' },
});
