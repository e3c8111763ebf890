import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** A filled button that, while busy, is disabled and shows a small ring in place of its label. */
export function BusyButton({ label, busy, onPress, testID }: BusyButtonProps) {
  const theme = useTheme();
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      testID={testID}
      // Keeps the brand colour while busy so the white ring stays readable.
      style={[styles.button, busy && { backgroundColor: theme.colors.primary }]}
      contentStyle={styles.content}
    >
      {busy ? (
        <ActivityIndicator size={18} color={theme.colors.onPrimary} testID={testID && `${testID}-busy`} />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12 },
  content: { height: 48 },
});
