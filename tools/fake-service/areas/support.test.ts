/*
 * Exercises the support-ticket routes of the fake service through the real `SupportApi` client, so
 * a request passes through the client's parsing and error mapping as well as the server's checks.
 * The tests share one signed-in service, and each starts from freshly seeded tickets. Most act on
 * a ticket, then list the tickets again to see what the service kept. Uploads and the staff-reply
 * hook go through the underlying client directly.
 */
import type { ApiClient } from '../../../src/api/ApiClient';
import { ApiException } from '../../../src/api/errors';
import { SupportApi } from '../../../src/api/SupportApi';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { seededTicketSubjects } from '../account/supportDesk';
import { gradientPng } from '../images';
import { DEMO_USER_NAME, MFA_USER_NAME } from '../seed';
import { supportStaffReplyPath } from './testHooks';

const fake = signedInServiceForTests();
let api: SupportApi;

beforeEach(async () => {
  // Tests add tickets and replies and move the clock; without this reset, the counts and the
  // newest-first positions below would depend on test order.
  await fake.reset();
  api = new SupportApi(fake.client);
});

const listed = async () => {
  const tickets = await api.listTickets();
  // The `!` hides a missing subject from the compiler: `find` then returns undefined and the test
  // fails at its first use.
  const find = (subject: string) => tickets.find((t) => t.subject === subject)!;
  return { tickets, find };
};

function form(files: { name: string; type: string; data: Buffer }[]): FormData {
  const body = new FormData();
  // The upload route reads only parts named `files` that have a file name, so both arguments
  // matter. An empty list yields a body without parts, which is the "no file" case.
  for (const file of files)
    body.append('files', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  return body;
}

const upload = (client: ApiClient, ticketId: number, files: Parameters<typeof form>[0]) =>
  client.postMultipart(`/api/support/tickets/${ticketId}/attachments`, form(files));

const png = {
  name: 'meter.png',
  type: 'image/png',
  data: gradientPng(8, 8, [0, 0, 0], [255, 0, 0]),
};

describe('seeded tickets', () => {
  it('cover every status and kind of reply, newest first', async () => {
    const { tickets, find } = await listed();
    // Ties the declaration order of `seededTicketSubjects` to the listing: a new subject must be
    // placed by its age, newest first.
    expect(tickets.map((t) => t.subject)).toEqual(Object.values(seededTicketSubjects));
    expect(find(seededTicketSubjects.noReply)).toMatchObject({
      isOpen: true,
      hasStaffReply: false,
    });
    expect(find(seededTicketSubjects.staffReplied)).toMatchObject({
      isOpen: true,
      hasStaffReply: true,
    });
    const resolved = find(seededTicketSubjects.resolved);
    expect(resolved.isResolved).toBe(true);
    expect(resolved.replies.map((r) => r.kind)).toEqual(['reply', 'user', 'resolve']);
  });

  it('serve real PNG and JPEG bytes of their attachments', async () => {
    const { find } = await listed();
    const ticket = find(seededTicketSubjects.withPhotos);
    const [first, second] = await Promise.all(
      ticket.attachments.map((a) => api.attachmentBytes(a.id, ticket.id)),
    );
    // The eight-byte PNG signature; the JPEG check below needs only its first three bytes. The
    // seeded ticket must keep the PNG first.
    expect(Buffer.from(first.subarray(0, 8))).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect([...second.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(api.attachmentBytes('9999', ticket.id)).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  it('belong to their account alone', async () => {
    const [ticket] = await api.listTickets();
    const alex = new SupportApi(await fake.clientOf(MFA_USER_NAME));
    // Another account's ticket answers 404, just like an id that doesn't exist.
    await expect(alex.reply('Hello there', ticket.id)).rejects.toMatchObject({ statusCode: 404 });
    const demo = new SupportApi(await fake.clientOf(DEMO_USER_NAME));
    await expect(demo.listTickets()).resolves.toEqual([]);
  });
});

describe('badge', () => {
  it('counts open tickets and keys the staff reply of each; the hook adds a newer one', async () => {
    const before = await api.badge();
    // Four tickets are seeded and one is resolved. The resolved one also has staff messages, but
    // the badge skips it, so one reply key is expected.
    expect(before.open).toBe(3);
    const staffReplied = (await api.listTickets()).find(
      (t) => t.subject === seededTicketSubjects.staffReplied,
    );
    expect(before.replies).toEqual([
      expect.objectContaining({ id: staffReplied?.id, key: staffReplied?.lastStaffReplyKey }),
    ]);

    // The key is the reply's time, so the clock moves before the hook dates its reply.
    fake.clock.advance(60_000);
    // An empty body picks the newest ticket, which had no staff reply, so the badge grows from one
    // entry to two.
    await fake.client.post(supportStaffReplyPath, { body: {} });
    const after = await api.badge();
    const [newest] = await api.listTickets();
    expect(newest.lastStaffReplyKey).toBe(new Date(fake.clock.now()).toISOString());
    expect(after.replies).toContainEqual(
      expect.objectContaining({ id: newest.id, key: newest.lastStaffReplyKey }),
    );
    expect(after.replies).toHaveLength(2);
  });

  it('takes a chosen ticket and body in the hook', async () => {
    const { find } = await listed();
    const target = find(seededTicketSubjects.noReply);
    await fake.client.post(supportStaffReplyPath, {
      body: { ticket_id: target.id, body: 'We found it.' },
    });
    const { find: findAgain } = await listed();
    expect(findAgain(seededTicketSubjects.noReply).replies.at(-1)).toMatchObject({
      body: 'We found it.',
      kind: 'reply',
    });
  });
});

describe('lodging and replying', () => {
  it('creates a ticket that heads the list', async () => {
    const ticket = await api.createTicket('The app logs me out', 'account', 'Signed out');
    expect(ticket).toMatchObject({ subject: 'Signed out', category: 'account', isOpen: true });
    const [first] = await api.listTickets();
    expect(first.id).toBe(ticket.id);
  });

  // Lengths are taken after trimming: "ab " counts as 2 against a minimum of 3, and "abcd" as 4
  // against 5.
  it.each([
    ['a short subject', 'Enough detail here', 'general', 'ab '],
    ['short details', 'abcd', 'general', 'A subject'],
    ['an unknown category', 'Enough detail here', 'other', 'A subject'],
  ])('refuses %s with a 422', async (_name, body, category, subject) => {
    await expect(api.createTicket(body, category, subject)).rejects.toMatchObject({
      statusCode: 422,
    });
  });

  it('takes a reply on an open ticket and refuses one on a resolved ticket', async () => {
    const { find } = await listed();
    const open = await api.reply('Still happening', find(seededTicketSubjects.noReply).id);
    expect(open.replies.at(-1)).toMatchObject({ body: 'Still happening', isUser: true });
    await expect(api.reply('Again', find(seededTicketSubjects.resolved).id)).rejects.toThrow(
      'This ticket is resolved',
    );
  });
});

describe('photo upload', () => {
  // One byte over the limit, 2,097,153 against 2,097,152, as a file of exactly 2 MB passes.
  const big = { ...png, data: Buffer.alloc(2 * 1024 * 1024 + 1) };
  it.each([
    ['four files', [png, png, png, png], 400],
    ['a file over 2 MB', [png, big], 413],
    [
      'a file that is not an image',
      [{ name: 'notes.txt', type: 'text/plain', data: png.data }],
      422,
    ],
    ['no file', [], 400],
  ])('refuses %s', async (_name, files, status) => {
    const [ticket] = await api.listTickets();
    // One request, its promise checked twice; calling `upload` in each expectation would send it
    // again.
    const failure = upload(fake.client, ticket.id, files);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: status });
    // Every file is checked before the first is stored, so the acceptable `png` sent beside `big`
    // must not remain either.
    const [after] = await api.listTickets();
    expect(after.attachments).toHaveLength(ticket.attachments.length);
  });

  it('keeps up to three images and serves them back', async () => {
    const ticket = await api.createTicket('Meter readings attached', 'charging', 'Meter');
    // A generic content type makes the service go by the file name, where `.jpeg` counts as
    // `image/jpeg`. The bytes are not inspected, so PNG data does here.
    const jpeg = { name: 'a.jpeg', type: 'application/octet-stream', data: png.data };
    await upload(fake.client, ticket.id, [png, { ...png, name: 'b.png' }, jpeg]);
    const [stored] = await api.listTickets();
    expect(stored.attachments.map((a) => a.filename)).toEqual(['meter.png', 'b.png', 'a.jpeg']);
    const bytes = await api.attachmentBytes(stored.attachments[0].id, stored.id);
    expect(Buffer.from(bytes)).toEqual(png.data);
  });
});
