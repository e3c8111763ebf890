/*
 * Asks for the address to which a password reset link should go. The caller opens the dialog by
 * setting prefill and has to set it back to null in onClose, because the dialog does not hide
 * itself. The text being edited lives in the inner content component, and it leaves through
 * onClose only when it is sent.
 */
import { useState } from 'react';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { fieldLook } from '../common/fieldLook';

interface ResetPasswordDialogProps {
  /** The address shown at first; the dialog is shown while this is not null. */
  prefill: string | null;
  /** The address, trimmed, after "Send link"; null after "Cancel" or a dismissal. */
  onClose: (email: string | null) => void;
}

/**
 * Mounts the content only while prefill is set, so each opening starts with a fresh state and no
 * text left over from the last one.
 */
export function ResetPasswordDialog({ prefill, onClose }: ResetPasswordDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible={prefill !== null}
        onDismiss={() => onClose(null)}
        style={{ backgroundColor: theme.colors.surface }}
      >
        {prefill !== null ? <ResetPasswordContent prefill={prefill} onClose={onClose} /> : null}
      </Dialog>
    </Portal>
  );
}

function ResetPasswordContent({
  prefill,
  onClose,
}: {
  prefill: string;
  onClose: (email: string | null) => void;
}) {
  // prefill counts only as the first value; a change to it while the content stays mounted would
  // not replace what was typed.
  const [email, setEmail] = useState(prefill);
  const field = fieldLook(useAppTheme());
  // An empty field gives an empty string and not null, so the caller can tell it from a cancel but
  // has to handle it. The address is not checked here.
  const send = () => onClose(email.trim());
  return (
    <>
      <Dialog.Title>Reset password</Dialog.Title>
      <Dialog.Content>
        <TextInput
          {...field}
          label="Account email"
          accessibilityLabel="Account email"
          placeholder="you@example.com"
          value={email}
          onChangeText={setEmail}
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          onSubmitEditing={send}
          testID="reset-email"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(null)}>Cancel</Button>
        <Button onPress={send}>Send link</Button>
      </Dialog.Actions>
    </>
  );
}
