import type { SupportTicket } from '../../models/support';

/**
 * The list with `ticket` in place of its old copy, newest created first; tickets without a
 * created time go last, and the given ticket goes ahead of others with the same time.
 */
export function placeTicket(
  list: readonly SupportTicket[],
  ticket: SupportTicket,
): SupportTicket[] {
  const others = list.filter((old) => old.id !== ticket.id);
  return [ticket, ...others].sort((a, b) => {
    const first = a.createdAt ?? '';
    const second = b.createdAt ?? '';
    return first < second ? 1 : first > second ? -1 : 0;
  });
}
