import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { brandColors } from '../../../theme/colors';

export function OfflinePill() {
  return (
    <View style={styles.pill} testID="offline-pill">
      <Icon source="cloud-off-outline" size={14} color="#FFFFFF" />
      <Text style={styles.text}>Offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: brandColors.red,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
