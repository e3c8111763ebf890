import { Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';

/** The last failure, in red, drawn beside the controls whose action failed. */
export function MfaError({ error }: { error: string | null }) {
  const theme = useAppTheme();
  if (error === null) return null;
  return (
    <Text
      variant="bodyMedium"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={{ color: theme.app.meaningText.red }}
      testID="mfa-error"
    >
      {error}
    </Text>
  );
}
