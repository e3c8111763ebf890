import { ConfirmDialog } from '../../common/ConfirmDialog';

const promiseText =
  "You shouldn't have to pay if we're not saving you money. Paid plans include that promise. " +
  'Continue only if you accept the terms.';

/** Asked before every checkout; only "I accept" goes on. */
export function SavingsPromiseDialog({
  visible,
  onReadTerms,
  onClose,
}: {
  visible: boolean;
  /** Opens the terms in the browser; the dialog stays. */
  onReadTerms(): void;
  onClose(accepted: boolean): void;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Our savings promise"
      text={promiseText}
      confirmLabel="I accept"
      extraAction={{ label: 'Read terms', onPress: onReadTerms }}
      onClose={onClose}
      testID="account-promise-dialog"
    />
  );
}
