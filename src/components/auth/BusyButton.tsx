import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';

interface BusyButtonProps {
  label: string;
  busy: boolean;
  /** Disabled for another reason than being busy. */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A filled button that, while busy, is disabled and shows a small ring in place of its label. */
export function BusyButton({ label, busy, disabled = false, onPress, testID }: BusyButtonProps) {
  const theme = useAppTheme();
  const look = theme.app.filledButton;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy || disabled}
      accessibilityLabel={label}
      testID={testID}
      // The theme's filled look also while busy, so the ring stays readable on it.
      buttonColor={look.background}
      textColor={look.label.color as string}
      style={[{ borderRadius: look.borderRadius }, busy && { backgroundColor: look.background }]}
      labelStyle={look.label}
      contentStyle={styles.content}
    >
      {busy ? (
        <ActivityIndicator
          size={18}
          color={look.label.color as string}
          testID={testID && `${testID}-busy`}
        />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { height: 48 },
});
