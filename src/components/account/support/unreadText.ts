/** The badge's text: none at 0, "99+" from 100 on. */
export function unreadText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}
