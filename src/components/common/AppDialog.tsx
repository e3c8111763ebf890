import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';
import { useAppTheme } from '../../theme/AppTheme';
import { useDialogName } from './dialogName';

/** The frame of the app's dialogs, named by its title on the web too. */
export function AppDialog({
  visible,
  title,
  onDismiss,
  dismissable = true,
  children,
  testID,
}: {
  visible: boolean;
  title: string;
  onDismiss(): void;
  /** False: a tap outside leaves it open. */
  dismissable?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  useDialogName(visible, title);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        onDismiss={onDismiss}
        style={{ backgroundColor: theme.colors.surface }}
        testID={testID}
      >
        <Dialog.Title>{title}</Dialog.Title>
        {children}
      </Dialog>
    </Portal>
  );
}
