/** Names a dialog that a library opens without one; only the web build needs it. */
export function useDialogName(_open: boolean, _name: string): void {}
