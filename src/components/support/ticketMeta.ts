import type { SupportTicket } from '../../models/support';
import { supportCategoryLabel } from '../../models/support';
import { formatTimeAgo } from '../../utils/format';

/** "Charging · 3h ago": the category and the ticket's age, "Just now" before the service dates it. */
export function ticketMetaLine(ticket: Pick<SupportTicket, 'category' | 'createdAt'>): string {
  const age = ticket.createdAt ? formatTimeAgo(ticket.createdAt) : 'Just now';
  return `${supportCategoryLabel(ticket.category)} · ${age}`;
}
