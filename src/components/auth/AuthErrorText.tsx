import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { brandColors } from '../../theme/colors';

/** The session holder's error under a sign-in form; nothing when there is none. */
export function AuthErrorText({
  text,
  centred = false,
}: {
  text: string | null;
  centred?: boolean;
}) {
  if (!text) return null;
  return (
    <Text
      variant="bodySmall"
      accessibilityRole="alert"
      style={[styles.error, centred && styles.centred]}
      testID="auth-error"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: brandColors.red },
  centred: { textAlign: 'center' },
});
