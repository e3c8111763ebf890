/*
 * Shows a fixed one-line notice in the theme's deep blue; it takes no props and checks no
 * schedule, so the caller must render it only while one is active.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { meaningColors, tints, withOpacity } from '../../../theme/colors';

export function ActiveScheduleNotice() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(meaningColors.deepBlue, tints.notice) }]}
    >
      <Text style={[styles.text, { color: theme.app.meaningText.deepBlue }]}>
        A schedule is active now
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontWeight: '700' },
});
