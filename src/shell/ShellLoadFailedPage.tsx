/*
 * Draws a centred message and a retry button over the theme's background. It keeps no state and
 * does no loading: each press just runs the caller's `onRetry`, so tracking an attempt in progress
 * belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

/** In place of the signed-in screens when their code could not be fetched. */
export function ShellLoadFailedPage({ onRetry }: { onRetry(): void }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.center, { backgroundColor: theme.colors.background }]}
      testID="shell-load-failed"
    >
      <Text variant="bodyLarge" accessibilityRole="alert" style={styles.text}>
        The app could not finish loading. Check your connection and try again.
      </Text>
      <Button mode="contained" onPress={onRetry} testID="shell-load-retry">
        Try again
      </Button>
    </View>
  );
}

/**
 * `flex: 1` makes the page fill its parent, so the message is centred in that whole space.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
