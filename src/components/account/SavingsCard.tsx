export function SavingsCard() {
  return null;
}
