/*
 * Offers the sign-out row and asks for confirmation before ending the session. Pressing the row
 * only sets `asking`; the dialog's answer then decides whether the auth holder's logout is called.
 * The card does no navigation of its own.
 */
import { useState } from 'react';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolderInstance } from '../../providers/hooks';
import { useAppTheme } from '../../theme/AppTheme';
import { useMountedRef } from '../common/useMountedRef';
import { AccountCard } from './AccountCard';
import { AccountRow } from './AccountRow';
import { ConfirmDialog } from '../common/ConfirmDialog';

export function SignOutCard() {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const auth = useHolderInstance(AuthProvider);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <AccountCard testID="account-sign-out-card">
        <AccountRow
          title="Sign out"
          icon="logout"
          titleColor={theme.app.meaningText.red}
          onPress={() => setAsking(true)}
          testID="account-sign-out"
        />
      </AccountCard>
      <ConfirmDialog
        visible={asking}
        title="Sign out?"
        text="You will need to sign in again to use the app."
        confirmLabel="Sign out"
        onClose={(confirmed) => {
          // Runs for either answer, so the dialog closes on Cancel too. It comes before the
          // logout, which is not awaited and so cannot hold the dialog open.
          setAsking(false);
          // The session's change of state takes the app back to the sign-in screen.
          if (confirmed && mounted.current) void auth.logout();
        }}
        testID="account-sign-out-dialog"
      />
    </>
  );
}
