// Support tickets of the signed-in account. Seeded subjects (newest first): "Photos of the
// charger display" (open, a PNG and a JPEG attached), "Solar figures look low on cloudy days"
// (open, a staff reply), "Charger stops at 80%" (open, no reply), "Invoice shows the wrong plan"
// (resolved, with a "resolve" reply); the demo account has none. An upload takes at most 3 images
// of at most 2 MB each under the field "files" (413 when one is larger). The test hook
// POST /api/test-hooks/support-staff-reply adds a staff reply (see testHooks.ts).
import {
  addAttachment,
  addTicket,
  attachSupportDesk,
  findTicket,
  lastStaffReply,
  nowIso,
  supportCategories,
  ticketJson,
  ticketsOf,
  type Ticket,
} from '../account/supportDesk';
import {
  notFound,
  ok,
  parseMultipart,
  refuse,
  type FakeApp,
  type FakeContext,
  type FakeResponse,
} from '../app';
import { bodyOf, invalidAt, textField } from '../household/input';
import type { FakeUser } from '../seed';
import { FakeAnswer } from '../types';

export const MAX_UPLOAD_FILES = 3;
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

const imageTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

const texts = {
  noFiles: 'Choose at least one image',
  tooMany: `Attach at most ${MAX_UPLOAD_FILES} images at a time`,
  tooLarge: 'Each image must be 2 MB or smaller',
  notImage: 'Only JPEG, PNG, WebP or GIF images can be attached',
  resolved: 'This ticket is resolved. Open a new request if you still need help.',
};

/** A trimmed text field between the lengths, as the service validates it. */
function boundedText(value: unknown, field: string, min: number, max: number): string {
  const text = textField(value, field).trim();
  if (text.length < min)
    throw invalidAt([field], `String should have at least ${min} characters`, 'string_too_short');
  if (text.length > max)
    throw invalidAt([field], `String should have at most ${max} characters`, 'string_too_long');
  return text;
}

function ticketFor(app: FakeApp, ctx: FakeContext): { user: FakeUser; ticket: Ticket } {
  const user = app.requireUser(ctx);
  const ticket = /^\d+$/.test(ctx.params.id)
    ? findTicket(app, user, Number(ctx.params.id))
    : undefined;
  if (!ticket) throw new FakeAnswer(notFound('Ticket not found'));
  return { user, ticket };
}

/** The content type of an uploaded part: its own, or else the one its file name suggests. */
function imageTypeOf(contentType: string | undefined, filename: string): string | null {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type in imageTypes) return type;
  if (type !== '' && type !== 'application/octet-stream') return null;
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase();
  if (extension === 'jpeg') return 'image/jpeg';
  return Object.keys(imageTypes).find((t) => imageTypes[t] === extension) ?? null;
}

function upload(app: FakeApp, ctx: FakeContext): FakeResponse {
  const { ticket } = ticketFor(app, ctx);
  const raw = Buffer.isBuffer(ctx.body) ? ctx.body : Buffer.alloc(0);
  const files = parseMultipart(raw, ctx.headers['content-type']).filter(
    (part) => part.name === 'files' && part.filename !== undefined,
  );
  if (files.length === 0) return refuse(texts.noFiles, 400);
  if (files.length > MAX_UPLOAD_FILES) return refuse(texts.tooMany, 400);
  if (files.some((file) => file.data.length > MAX_UPLOAD_BYTES)) return refuse(texts.tooLarge, 413);
  const typed = files.map((file) => ({
    filename: (file.filename ?? '').split(/[\\/]/).pop() || 'photo.jpg',
    contentType: imageTypeOf(file.contentType, file.filename ?? ''),
    data: file.data,
  }));
  if (typed.some((file) => file.contentType === null || file.data.length === 0))
    return refuse(texts.notImage, 422);
  const at = nowIso(app);
  for (const file of typed)
    addAttachment(app, ticket, { ...file, contentType: file.contentType! }, at);
  return ok(ticketJson(ticket), 'Photos attached');
}

export function register(app: FakeApp): void {
  attachSupportDesk(app);

  // Open tickets, and per ticket with a staff message the time of the newest one.
  app.route('GET', '/api/support/badge', (ctx) => {
    const user = app.requireUser(ctx);
    const open = ticketsOf(app, user).filter((t) => t.status === 'open');
    // A resolved ticket's closing note waits on nothing, so only open tickets' replies count.
    return ok({
      open: open.length,
      replies: open.flatMap((t) => {
        const reply = lastStaffReply(t);
        return reply ? [{ id: t.id, key: reply.at }] : [];
      }),
    });
  });

  app.route('GET', '/api/support/tickets', (ctx) => {
    const user = app.requireUser(ctx);
    const newestFirst = [...ticketsOf(app, user)].reverse();
    return ok({ tickets: newestFirst.map(ticketJson) });
  });

  app.route('POST', '/api/support/tickets', (ctx) => {
    const user = app.requireUser(ctx);
    const body = bodyOf(ctx);
    const subject = boundedText(body.subject, 'subject', 3, 200);
    const text = boundedText(body.body, 'body', 5, 5000);
    const category = textField(body.category ?? 'general', 'category', supportCategories);
    const ticket = addTicket(app, user, { subject, category, body: text });
    return ok(ticketJson(ticket), 'Request submitted');
  });

  app.route('POST', '/api/support/tickets/:id/reply', (ctx) => {
    const { user, ticket } = ticketFor(app, ctx);
    const text = boundedText(bodyOf(ctx).body, 'body', 1, 5000);
    if (ticket.status !== 'open') return refuse(texts.resolved);
    ticket.replies.push({ body: text, at: nowIso(app), kind: 'user', byUserId: user.id });
    return ok(ticketJson(ticket), 'Reply sent');
  });

  app.route('POST', '/api/support/tickets/:id/attachments', (ctx) => upload(app, ctx));

  app.route('GET', '/api/support/tickets/:id/attachments/:attachmentId', (ctx) => {
    const { ticket } = ticketFor(app, ctx);
    const attachment = ticket.attachments.find((a) => String(a.id) === ctx.params.attachmentId);
    if (!attachment) return notFound('Attachment not found');
    return {
      status: 200,
      body: attachment.data,
      headers: { 'Content-Type': attachment.contentType, 'Cache-Control': 'private, no-store' },
    };
  });
}
