// The support tickets of each account, seeded on the account's first use after a reset. Every
// account but the demo starts with one ticket of each kind (see `seededTicketSubjects`).
import type { FakeApp } from '../app';
import { clockOf } from '../household';
import { gradientPng, sampleJpeg } from '../images';
import type { FakeUser } from '../seed';

/**
 * Only "user" marks a message from the account's owner; `lastStaffReply` counts the other two as
 * the service's side.
 */
export type ReplyKind = 'user' | 'reply' | 'resolve';

export interface TicketReply {
  body: string;
  at: string;
  kind: ReplyKind;
  byUserId: number | null;
}

/**
 * The bytes stay in memory with the ticket. `ticketJson` reports just their length as the size.
 */
export interface TicketAttachment {
  id: number;
  filename: string;
  contentType: string;
  data: Buffer;
  uploadedAt: string;
}

export interface Ticket {
  id: number;
  userId: number;
  subject: string;
  category: string;
  body: string;
  status: 'open' | 'resolved';
  replies: TicketReply[];
  attachments: TicketAttachment[];
  createdAt: string;
  resolvedAt: string | null;
}

export const supportCategories = ['charging', 'integrations', 'account', 'billing', 'general'];

/** The subjects of the seeded tickets, newest first as the list shows them. */
export const seededTicketSubjects = {
  withPhotos: 'Photos of the charger display',
  staffReplied: 'Solar figures look low on cloudy days',
  noReply: 'Charger stops at 80%',
  resolved: 'Invoice shows the wrong plan',
} as const;

export const STAFF_USER_ID = 1;
export const defaultStaffReply = 'Thanks for the details — we’re looking into this now.';

/**
 * Both counters belong to the app rather than to an account, so ids do not repeat between accounts
 * until a reset starts them again.
 */
interface Desk {
  tickets: Map<number, Ticket[]>;
  nextTicketId: number;
  nextAttachmentId: number;
}

/**
 * Weak keys let a desk be collected together with its app.
 */
const desks = new WeakMap<FakeApp, Desk>();

/**
 * A function rather than a constant, so that each reset gets a new map instead of one already
 * filled.
 */
const freshDesk = (): Desk => ({ tickets: new Map(), nextTicketId: 501, nextAttachmentId: 9001 });

function deskOf(app: FakeApp): Desk {
  let desk = desks.get(app);
  if (!desk) {
    const created = freshDesk();
    // The reset overwrites the fields of the same desk object. The entry in `desks` therefore
    // stays valid, and the hook needs registering only once per app.
    app.onReset(() => Object.assign(created, freshDesk()));
    desks.set(app, created);
    desk = created;
  }
  return desk;
}

/**
 * Creates the desk ahead of the first request, which also registers its reset hook.
 */
export function attachSupportDesk(app: FakeApp): void {
  deskOf(app);
}

const HOUR_MS = 3600 * 1000;

/**
 * Reads the app's own clock, so ticket times follow the same clock as the rest of the service.
 */
export function nowIso(app: FakeApp): string {
  return new Date(clockOf(app).now()).toISOString();
}

/**
 * The file is spread first, so the id and upload time set here win over any the object might
 * carry.
 */
export function addAttachment(
  app: FakeApp,
  ticket: Ticket,
  file: Pick<TicketAttachment, 'filename' | 'contentType' | 'data'>,
  at: string,
): void {
  const desk = deskOf(app);
  ticket.attachments.push({ ...file, id: desk.nextAttachmentId++, uploadedAt: at });
}

/**
 * The order of the spread matters: `fields` may override the defaults, such as the status or
 * creation time, but the id and owner come after it and cannot be chosen by the caller.
 */
export function addTicket(
  app: FakeApp,
  user: FakeUser,
  fields: Pick<Ticket, 'subject' | 'category' | 'body'> & Partial<Ticket>,
): Ticket {
  const desk = deskOf(app);
  const ticket: Ticket = {
    status: 'open',
    replies: [],
    attachments: [],
    createdAt: nowIso(app),
    resolvedAt: null,
    ...fields,
    id: desk.nextTicketId++,
    userId: user.id,
  };
  // Going through `ticketsOf` ensures the account's seeded tickets are in the list before this one
  // is appended.
  ticketsOf(app, user).push(ticket);
  return ticket;
}

/**
 * Lodges the tickets from oldest to newest, 240, 50, 30 and 5 hours ago, to match the order
 * `ticketsOf` promises. The clock is read once for these offsets, so the gaps between the seeded
 * times are exact.
 */
function seed(app: FakeApp, user: FakeUser): void {
  const now = clockOf(app).now();
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const staff = (body: string, hours: number, kind: ReplyKind = 'reply'): TicketReply => ({
    body,
    at: ago(hours),
    kind,
    byUserId: STAFF_USER_ID,
  });
  const own = (body: string, hours: number): TicketReply => ({
    body,
    at: ago(hours),
    kind: 'user',
    byUserId: user.id,
  });

  // `resolvedAt` and the closing reply share the same 200 hours, so the two times agree.
  addTicket(app, user, {
    subject: seededTicketSubjects.resolved,
    category: 'billing',
    body: 'My last invoice says Pro, but I am on the free plan.',
    status: 'resolved',
    createdAt: ago(240),
    resolvedAt: ago(200),
    replies: [
      staff(
        'Sorry about that — the invoice used an old plan name. We have issued a corrected one.',
        220,
      ),
      own('Got it, thank you.', 210),
      staff('Closing this one. Reply in a new request if anything else looks off.', 200, 'resolve'),
    ],
  });
  // With no replies, this ticket shows the case where `admin_response` is null.
  addTicket(app, user, {
    subject: seededTicketSubjects.noReply,
    category: 'charging',
    body: 'Charging from solar stops at 80% even though the limit is set to 90%.',
    createdAt: ago(50),
  });
  addTicket(app, user, {
    subject: seededTicketSubjects.staffReplied,
    category: 'integrations',
    body: 'On overcast days the app shows almost no solar, though the inverter shows 1.5 kW.',
    createdAt: ago(30),
    replies: [
      staff(
        'Thanks — the inverter reports every 5 minutes, so short bursts can be missed. We are checking your system.',
        20,
      ),
    ],
  });
  // The returned ticket is kept because attachments are added to it afterwards, each taking its id
  // from the desk's counter.
  const photos = addTicket(app, user, {
    subject: seededTicketSubjects.withPhotos,
    category: 'charging',
    body: 'The charger shows an error light after a few minutes. Photos attached.',
    createdAt: ago(5),
  });
  addAttachment(
    app,
    photos,
    {
      filename: 'charger-front.png',
      contentType: 'image/png',
      data: gradientPng(96, 64, [245, 166, 35], [30, 136, 229]),
    },
    ago(5),
  );
  addAttachment(
    app,
    photos,
    { filename: 'error-light.jpg', contentType: 'image/jpeg', data: sampleJpeg },
    ago(5),
  );
}

/** The account's tickets in the order they were lodged; seeded on first use. */
export function ticketsOf(app: FakeApp, user: FakeUser): Ticket[] {
  const desk = deskOf(app);
  let tickets = desk.tickets.get(user.id);
  // The empty list must be stored before seeding: `seed` calls `addTicket`, which calls back into
  // this function and would seed again without end if it found no list. The demo account keeps the
  // empty list.
  if (!tickets) {
    tickets = [];
    desk.tickets.set(user.id, tickets);
    if (!user.demo) seed(app, user);
  }
  return tickets;
}

/**
 * Searches only this user's list, so the id of another account's ticket gives undefined.
 */
export function findTicket(app: FakeApp, user: FakeUser, id: number): Ticket | undefined {
  return ticketsOf(app, user).find((t) => t.id === id);
}

/** The newest message from the service's side; its time is the badge's key. */
export function lastStaffReply(ticket: Ticket): TicketReply | undefined {
  // Replies are copied first because `reverse` works in place and would otherwise reorder the
  // stored ticket.
  return [...ticket.replies].reverse().find((r) => r.kind !== 'user');
}

/**
 * `admin_response` repeats the body of the latest staff message, which is also present in
 * `replies`.
 */
export function ticketJson(ticket: Ticket) {
  return {
    id: ticket.id,
    subject: ticket.subject,
    category: ticket.category,
    body: ticket.body,
    status: ticket.status,
    admin_response: lastStaffReply(ticket)?.body ?? null,
    replies: ticket.replies.map((r) => ({
      body: r.body,
      at: r.at,
      kind: r.kind,
      by_user_id: r.byUserId,
    })),
    attachments: ticket.attachments.map((a) => ({
      id: a.id,
      filename: a.filename,
      content_type: a.contentType,
      size: a.data.length,
      uploaded_at: a.uploadedAt,
    })),
    created_at: ticket.createdAt,
    resolved_at: ticket.resolvedAt,
  };
}
