import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

/** The session holder's error under a sign-in form; nothing when there is none. */
export function AuthErrorText({
  text,
  centred = false,
}: {
  text: string | null;
  centred?: boolean;
}) {
  const theme = useAppTheme();
  if (!text) return null;
  return (
    <Text
      variant="bodySmall"
      accessibilityRole="alert"
      style={[{ color: theme.app.meaningText.red }, centred && styles.centred]}
      testID="auth-error"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
