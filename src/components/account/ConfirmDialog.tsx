import { Button, Dialog, Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { AccountDialog } from './AccountDialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  /** A red confirm button, for what cannot be undone. */
  destructive?: boolean;
  /** An action between the two that leaves the dialog open. */
  extraAction?: { label: string; onPress(): void };
  /** True only after the confirm button; a tap outside or back counts as no. */
  onClose(confirmed: boolean): void;
  testID?: string;
}

/** A question with "Cancel" and one confirming action; a tap outside counts as "Cancel". */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  destructive = false,
  extraAction,
  onClose,
  testID,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  return (
    <AccountDialog visible={visible} title={title} onDismiss={() => onClose(false)} testID={testID}>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(false)}>Cancel</Button>
        {extraAction ? <Button onPress={extraAction.onPress}>{extraAction.label}</Button> : null}
        <Button
          onPress={() => onClose(true)}
          textColor={destructive ? theme.app.meaningText.red : undefined}
          testID={testID ? `${testID}-confirm` : undefined}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </AccountDialog>
  );
}
