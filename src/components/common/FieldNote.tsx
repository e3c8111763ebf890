import { HelperText } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

/** The line under a field: what is wrong with its value, else its helper text, else nothing. */
export function FieldNote({
  problem = null,
  helper,
  testID,
}: {
  problem?: string | null;
  helper?: string;
  /** The problem line's id is this with "-problem" after it. */
  testID?: string;
}) {
  const theme = useAppTheme();
  if (problem !== null) {
    return (
      <HelperText type="error" testID={testID ? `${testID}-problem` : undefined}>
        {problem}
      </HelperText>
    );
  }
  if (!helper) return null;
  return (
    <HelperText type="info" style={{ color: theme.app.mutedText }}>
      {helper}
    </HelperText>
  );
}
