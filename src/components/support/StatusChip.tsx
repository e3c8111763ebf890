import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { brandColors, withOpacity } from '../../theme/colors';

/** The resolved chip's own green, deeper than the solar green. */
export const resolvedGreen = '#4A9E32';

/** "Open" in orange or "Resolved" in green; the text takes the theme's readable shade of the hue. */
export function StatusChip({ open }: { open: boolean }) {
  const theme = useAppTheme();
  const fill = withOpacity(open ? brandColors.orange : resolvedGreen, 0.12);
  const color = open ? theme.app.meaningText.orange : theme.app.meaningText.green;
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Text style={[styles.label, { color }]}>{open ? 'Open' : 'Resolved'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  label: { fontSize: 11, fontWeight: '600' },
});
