export function AccountHeaderCard() {
  return null;
}
