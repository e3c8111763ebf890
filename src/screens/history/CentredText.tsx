import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

/** A text alone in the middle of the main view: a note, or a failure in the error colour. */
export function CentredText({
  children,
  error = false,
  testID,
}: {
  children: string;
  error?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color = error ? theme.app.meaningText.red : theme.app.mutedText;
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.text, { color }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  text: { textAlign: 'center' },
});
