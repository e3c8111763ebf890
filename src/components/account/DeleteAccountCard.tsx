/** Not shown in a demo session. */
export function DeleteAccountCard() {
  return null;
}
