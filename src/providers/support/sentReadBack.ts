// Tells from a read-back whether a ticket, reply or photo upload whose answer was lost went in.
import { parseIsoDateTime } from '../../models/isoTime';
import type { SupportTicket } from '../../models/support';

/**
 * How far before the moment of sending a time written by the service still counts as after it.
 * The two clocks differ (a phone's is set from the network, rarely off by more than seconds);
 * five minutes cover that without reaching back to a message the user sent earlier.
 */
export const clockSkewAllowanceMs = 5 * 60_000;

function writtenSince(time: string | null, sentAtMs: number): boolean {
  const written = time === null ? null : parseIsoDateTime(time);
  return written !== null && written.toMillis() >= sentAtMs - clockSkewAllowanceMs;
}

const createdMs = (ticket: SupportTicket) =>
  (ticket.createdAt === null ? null : parseIsoDateTime(ticket.createdAt))?.toMillis() ?? -Infinity;

/**
 * The newest ticket of the list when it is the one just lodged: the same subject and body,
 * created since the send, and none the device knew before it (an earlier request with the same
 * words); otherwise none.
 */
export function justLodgedTicket(
  tickets: readonly SupportTicket[],
  sent: { subject: string; body: string },
  knownIds: ReadonlySet<number>,
  sentAtMs: number,
): SupportTicket | null {
  const newest = tickets.reduce<SupportTicket | null>(
    (best, ticket) => (best === null || createdMs(ticket) > createdMs(best) ? ticket : best),
    null,
  );
  if (newest === null || knownIds.has(newest.id)) return null;
  const same = newest.subject === sent.subject && newest.body === sent.body;
  return same && writtenSince(newest.createdAt, sentAtMs) ? newest : null;
}

const userReplies = (ticket: SupportTicket | null) =>
  ticket?.replies.filter((reply) => reply.isUser) ?? [];

/**
 * The ticket read back when its newest reply of the user is the one just sent: the same body,
 * written since the send, and one more reply of the user than the copy held before it.
 */
export function justRepliedTicket(
  before: SupportTicket | null,
  after: SupportTicket | undefined,
  body: string,
  sentAtMs: number,
): SupportTicket | null {
  if (after === undefined) return null;
  const replies = userReplies(after);
  const newest = replies.at(-1);
  if (newest === undefined || replies.length <= userReplies(before).length) return null;
  return newest.body === body && writtenSince(newest.at, sentAtMs) ? after : null;
}

/**
 * The ticket read back when it holds photos the copy before the upload did not: one request
 * carries all the photos, so any new one shows that the upload went in.
 */
export function withNewPhotos(
  before: SupportTicket,
  after: SupportTicket | undefined,
): SupportTicket | null {
  if (after === undefined) return null;
  const old = new Set(before.attachments.map((attachment) => attachment.id));
  return after.attachments.some((attachment) => !old.has(attachment.id)) ? after : null;
}
