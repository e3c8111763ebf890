export function SupportLegalCard() {
  return null;
}
