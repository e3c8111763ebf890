export function SignOutCard() {
  return null;
}
