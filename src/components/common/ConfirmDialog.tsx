import { Button, Dialog, Text } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { AppDialog } from './AppDialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  confirmLabel: string;
  /** The answer that changes nothing; "Cancel" unless given. */
  cancelLabel?: string;
  /** A red confirm button, for what cannot be undone. */
  destructive?: boolean;
  /** An action between the two that leaves the dialog open. */
  extraAction?: { label: string; onPress(): void };
  /** True only after the confirm button; a tap outside or back counts as no. */
  onClose(confirmed: boolean): void;
  testID?: string;
}

/** A question with "Cancel" (or its own no) and one confirming action; a tap outside counts as no. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmLabel,
  cancelLabel = 'Cancel',
  destructive = false,
  extraAction,
  onClose,
  testID,
}: ConfirmDialogProps) {
  const theme = useAppTheme();
  return (
    <AppDialog visible={visible} title={title} onDismiss={() => onClose(false)} testID={testID}>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(false)}>{cancelLabel}</Button>
        {extraAction ? <Button onPress={extraAction.onPress}>{extraAction.label}</Button> : null}
        <Button
          onPress={() => onClose(true)}
          textColor={destructive ? theme.app.meaningText.red : undefined}
          testID={testID ? `${testID}-confirm` : undefined}
        >
          {confirmLabel}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
