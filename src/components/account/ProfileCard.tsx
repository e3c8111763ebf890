export function ProfileCard() {
  return null;
}
