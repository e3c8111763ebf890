/*
 * Asks for the password and a typed confirmation word, then has the auth holder delete the
 * account. The outer dialog only controls visibility; the inner form owns the input, the busy flag
 * and the error text. A submit passes the local check first, then the request, and a failure at
 * either point stays in the form so the user can try again. Success and Cancel both leave through
 * onClose, told apart by its boolean.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';
import { AuthProvider } from '../../../providers/AuthProvider';
import { errorText } from '../../../providers/errorText';
import { useHolderInstance } from '../../../providers/hooks';
import { useAppTheme } from '../../../theme/AppTheme';
import { fieldLook } from '../../common/fieldLook';
import { useMountedRef } from '../../common/useMountedRef';
import { AppDialog } from '../../common/AppDialog';
import { deletionProblem } from './deletionCheck';

/** The last step before the account goes; `onClose(true)` once the service has deleted it. */
export function ConfirmDeletionDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose(deleted: boolean): void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="Confirm deletion"
      dismissable={false}
      onDismiss={() => onClose(false)}
      testID="account-delete-confirm-dialog"
    >
      {/* Mounted only while shown, so the typed password goes with the dialog. */}
      {visible ? <DeletionForm onClose={onClose} /> : null}
    </AppDialog>
  );
}

/**
 * All state lives here and not in the outer dialog, so each opening starts with empty fields, no
 * error and busy set to false.
 */
function DeletionForm({ onClose }: { onClose(deleted: boolean): void }) {
  const theme = useAppTheme();
  const field = fieldLook(theme);
  const mounted = useMountedRef();
  const auth = useHolderInstance(AuthProvider);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const red = theme.app.meaningText.red;

  const remove = async () => {
    // Runs before any request, and null means both entries are acceptable. Both arguments are
    // strings, so the compiler would not notice if they were swapped: the confirmation word comes
    // first, the password second.
    const problem = deletionProblem(confirmation, password);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Locks both fields and both buttons until the request ends, so the user can neither cancel
    // nor submit again halfway through. The error of an earlier try is cleared at the same time.
    setBusy(true);
    setError(null);
    try {
      await auth.deleteAccount(password);
    } catch (failure) {
      // With the form gone there is nowhere left to show the error, so the failure ends here and
      // onClose is not called.
      if (!mounted.current) return;
      // Busy is lifted only after a failure, so the user can correct the password and retry with
      // the entries still in place. After a success the form stays locked until the owner hides
      // the dialog.
      setBusy(false);
      setError(errorText(failure));
      return;
    }
    // Reached only when deleteAccount has resolved, as both failure paths return earlier. It does
    // not depend on `mounted`, so the owner hears of the deletion even if the form has already
    // gone.
    onClose(true);
  };

  return (
    <>
      <Dialog.Content style={styles.content}>
        <TextInput
          {...field}
          label="Current password"
          accessibilityLabel="Current password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          disabled={busy}
          testID="account-delete-password"
        />
        <TextInput
          {...field}
          label="Type DELETE to confirm"
          accessibilityLabel="Type DELETE to confirm"
          value={confirmation}
          onChangeText={setConfirmation}
          autoCapitalize="characters"
          autoCorrect={false}
          disabled={busy}
          testID="account-delete-word"
        />
        {error !== null ? (
          <Text
            variant="bodySmall"
            style={{ color: red }}
            accessibilityLiveRegion="polite"
            role="alert"
            testID="account-delete-error"
          >
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(false)} disabled={busy}>
          Cancel
        </Button>
        <Button
          onPress={() => void remove()}
          disabled={busy}
          textColor={red}
          accessibilityState={{ disabled: busy, busy }}
          testID="account-delete-submit"
        >
          {busy ? 'Deleting…' : 'Delete account'}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
