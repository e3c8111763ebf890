export function VersionFooter() {
  return null;
}
