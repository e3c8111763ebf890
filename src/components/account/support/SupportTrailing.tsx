import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { brandColors } from '../../../theme/colors';
import { minimumContrast, readableShade } from '../../../theme/contrast';
import { useAppTheme } from '../../../theme/AppTheme';
import { GlyphIcon } from '../../common/GlyphIcon';
import { unreadText } from './unreadText';

// The orange of open tickets, deep enough for the white count to read on it.
const pillFill = readableShade(brandColors.orange, ['#FFFFFF'], minimumContrast.text, 'deeper');

/** The unread count in an orange pill, then a chevron; only the chevron when nothing is unread. */
export function SupportTrailing({ count }: { count: number }) {
  const theme = useAppTheme();
  const text = unreadText(count);
  return (
    <View style={styles.row}>
      {text !== null ? (
        <View
          style={[styles.pill, { backgroundColor: pillFill }]}
          accessible
          accessibilityLabel={`${count} unread`}
          testID="account-support-badge"
        >
          <Text style={styles.count}>{text}</Text>
        </View>
      ) : null}
      <GlyphIcon name="chevron-right" size={24} color={theme.app.mutedText} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { minWidth: 22, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 11 },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 12, textAlign: 'center' },
});
