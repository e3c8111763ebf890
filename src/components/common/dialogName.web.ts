import { useEffect } from 'react';

const unnamedDialog = '[role="dialog"][aria-modal="true"]:not([aria-label])';
const unnamedField = 'input:not([aria-label]):not([aria-labelledby]):not([type="checkbox"])';

/**
 * Names a dialog that a library opens without one (React Native's Modal gives the web a dialog
 * with no name): the newest unnamed dialog once it is in the page, and its unnamed text fields.
 */
export function useDialogName(open: boolean, name: string): void {
  useEffect(() => {
    if (!open) return;
    const label = () => {
      const dialogs = document.querySelectorAll(unnamedDialog);
      const dialog = dialogs[dialogs.length - 1];
      if (dialog === undefined) return false;
      dialog.setAttribute('aria-label', name);
      // A text field the library labels only with a text beside it takes the dialog's name.
      for (const field of dialog.querySelectorAll(unnamedField))
        field.setAttribute('aria-label', name);
      return true;
    };
    if (label()) return;
    const watcher = new MutationObserver(() => {
      if (label()) watcher.disconnect();
    });
    // The modal is put in the page first and made a dialog just after.
    watcher.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role'],
    });
    return () => watcher.disconnect();
  }, [open, name]);
}
