/*
 * Leads the user through deleting the account: a row opens a warning, and its "Continue" opens a
 * second dialog that reports back whether the account was deleted. One `step` value drives both
 * dialogs, so they are never visible together. Closing either dialog without going on returns to
 * 'idle'.
 */
import { useState } from 'react';
import { useShowRootSnack } from '../../shell/RootSnackQueue';
import { useAppTheme } from '../../theme/AppTheme';
import { useMountedRef } from '../common/useMountedRef';
import { AccountCard } from './AccountCard';
import { AccountRow } from './AccountRow';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { ConfirmDeletionDialog } from './deletion/ConfirmDeletionDialog';

const warning =
  'This permanently deletes your Veltrane account, charging history, and saved solar/car ' +
  'connections. Any paid subscription is cancelled. This cannot be undone.';

/**
 * The path runs idle, warn, confirm and back to idle; the confirm step is reached only through the
 * warning.
 */
type Step = 'idle' | 'warn' | 'confirm';

/** Not shown in a demo session. */
export function DeleteAccountCard() {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // The deletion signs the user out and takes this tab with it; the notice shows above the root.
  const showRootSnack = useShowRootSnack();
  const [step, setStep] = useState<Step>('idle');
  const red = theme.app.meaningText.red;
  return (
    <>
      <AccountCard testID="account-delete-card">
        <AccountRow
          title="Delete account"
          subtitle="Permanently remove your Veltrane account"
          icon="delete-outline"
          titleColor={red}
          onPress={() => setStep('warn')}
          testID="account-delete"
        />
      </AccountCard>
      <ConfirmDialog
        visible={step === 'warn'}
        title="Delete account?"
        text={warning}
        confirmLabel="Continue"
        destructive
        onClose={(confirmed) => setStep(confirmed && mounted.current ? 'confirm' : 'idle')}
        testID="account-delete-dialog"
      />
      <ConfirmDeletionDialog
        visible={step === 'confirm'}
        onClose={(deleted) => {
          // A successful deletion may already have removed this card, so the step is reset only
          // while it is mounted. The notice below is outside that check and is queued either way.
          if (mounted.current) setStep('idle');
          if (deleted) showRootSnack({ text: 'Your account has been deleted', durationMs: 4000 });
        }}
      />
    </>
  );
}
