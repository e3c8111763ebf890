/*
 * Runs the support provider against a fake API, preferences held in memory and a fixed clock, from
 * the unread badge to the change of account. Each test gets its holder from holderWith and steers
 * it through the shared answers object, which it may change between calls: a value there is
 * returned, an error makes the call fail and a promise keeps it open. Results are read from the
 * holder's state, the calls the fake API counted, the stored JSON and the notes a listener took.
 */
import { ApiException, AuthException } from '../api/errors';
import type { JsonObject } from '../models/json';
import { SupportBadge, SupportTicket } from '../models/support';
import { systemClock } from '../platform/clock';
import { createMemoryPreferences } from '../platform/testing/fakes';
import type { PickedImage, PreferencesStore } from '../platform/types';
import { seenRepliesKey, SupportProvider } from './SupportProvider';
import { deferred } from './testing/deferred';
import { fakeSupportApi, type SupportAnswers } from './testing/supportDoubles';

/**
 * Goes through the model's own parser, so a test spells out just the JSON fields that matter to
 * it.
 */
const ticketOf = (json: JsonObject) => SupportTicket.fromJson(json);
const badgeOf = (json: JsonObject) => SupportBadge.fromJson(json);
/**
 * The time doubles as the key under which the reply is remembered as seen: staffReply('k7') on
 * ticket 7 ends up stored as "7":"k7". That is why plain labels do here instead of dates.
 */
const staffReply = (at: string) => ({ body: 'On it', kind: 'reply', at });
const photo: PickedImage = {
  uri: 'file:///cache/a.jpg',
  type: 'image/jpeg',
  size: 10,
  width: 800,
};
/** The device's time at every send of these tests. */
const sentAt = '2025-03-05T10:00:00.000Z';
/**
 * Only now is replaced. With the time frozen, the cases that compare a ticket's created time with
 * the moment of the send give the same result on each run.
 */
const clock = { ...systemClock, now: () => new Date(sentAt) };

function holderWith(
  overrides: Partial<SupportAnswers> = {},
  preferences: PreferencesStore = createMemoryPreferences(),
) {
  // The test gets this same object back, so assigning world.badge after one refresh decides what
  // the next one receives. The overrides are spread last to win over the defaults, which share id
  // 30 so that a created ticket, its reply and its upload belong together.
  const world: SupportAnswers = {
    tickets: [],
    badge: SupportBadge.empty,
    created: ticketOf({ id: 30, created_at: '2025-03-05T00:00:00Z' }),
    replied: ticketOf({ id: 30, replies: [staffReply('s30')] }),
    uploaded: ticketOf({ id: 30, attachments: [{ id: 'p1' }] }),
    ...overrides,
  };
  const api = fakeSupportApi(world);
  const holder = new SupportProvider({ supportApi: api, preferences, clock });
  const handleAuthError = jest.fn();
  // Set after construction. The holder reports an expired session here, and the mock lets a test
  // count the sign-outs.
  holder.auth = { handleAuthError };
  const notes: string[] = [];
  // One note per notification, holding the flags as they were at that moment, so a test can check
  // both how often listeners were called and in which order the states came.
  holder.addListener(() =>
    notes.push(`loading=${holder.loading} sending=${holder.sending} error=${holder.error}`),
  );
  return { holder, api, world, handleAuthError, notes };
}

/**
 * Falls back to the text 'null' because JSON.parse would throw on undefined; a store without the
 * entry thus reads as null.
 */
const storedSeen = (preferences: { values: Map<string, string> }) =>
  JSON.parse(preferences.values.get(seenRepliesKey) ?? 'null') as unknown;

describe('the unread badge', () => {
  it('counts open tickets and staff replies not yet seen, until the ticket is opened', async () => {
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '{"5":"k5"}' });
    const badge = badgeOf({
      open: 2,
      replies: [
        { id: 5, key: 'k5' },
        { id: 7, key: 'k7' },
      ],
    });
    const { holder, api } = holderWith({ badge }, preferences);
    await holder.refreshBadge();
    // Ticket 5 has its key k5 in the stored map and counts as seen, ticket 7 has no entry: one
    // unread reply, and with the two open tickets a badge of 3.
    expect([holder.unreadReplyCount, holder.badgeCount]).toEqual([1, 3]);

    // The service's answer still lists k7 afterwards, so the drop to zero comes from the seen map
    // and not from the badge data. The call refreshes the badge by itself, which makes the second
    // request counted below.
    await holder.markTicketSeen(ticketOf({ id: 7, replies: [staffReply('k7')] }));
    expect([holder.unreadReplyCount, holder.badgeCount]).toEqual([0, 2]);
    expect(storedSeen(preferences)).toEqual({ '5': 'k5', '7': 'k7' });
    expect(api.badge).toHaveBeenCalledTimes(2);
  });

  it('counts a reply again when the staff write after the one that was seen', async () => {
    const { holder, world } = holderWith({ badge: badgeOf({ replies: [{ id: 5, key: 'k1' }] }) });
    await holder.markTicketSeen(ticketOf({ id: 5, replies: [staffReply('k1')] }));
    expect(holder.unreadReplyCount).toBe(0);
    // Seen is a matter of the key, not of the ticket: the k1 held for ticket 5 does not cover k2,
    // so the count goes back to 1.
    world.badge = badgeOf({ replies: [{ id: 5, key: 'k2' }] });
    await holder.refreshBadge();
    expect(holder.unreadReplyCount).toBe(1);
  });

  it('stores nothing and refreshes nothing for a ticket only the user wrote in', async () => {
    const preferences = createMemoryPreferences();
    const { holder, api, notes } = holderWith({}, preferences);
    // Without a staff reply there is no key to remember, so the call ends with no write, no
    // request and no notification.
    await holder.markTicketSeen(ticketOf({ id: 3, replies: [{ body: 'Hi', kind: 'user' }] }));
    expect(preferences.values.size).toBe(0);
    expect(api.badge).not.toHaveBeenCalled();
    expect(notes).toEqual([]);
  });

  it('keeps the old badge quietly when the refresh fails, and signs out an expired session', async () => {
    const { holder, world, handleAuthError, notes } = holderWith({
      badge: badgeOf({ open: 4 }),
    });
    await holder.refreshBadge();
    world.badge = new ApiException('down');
    await holder.refreshBadge();
    expect(holder.badge.open).toBe(4);
    expect(holder.error).toBeNull();
    // The one note is from the refresh that succeeded. The failed one left the badge at 4 and did
    // not notify, so listeners have nothing to redraw.
    expect(notes).toHaveLength(1);
    // An expired session is the one failure here that is not swallowed: it goes to the auth
    // handler.
    world.badge = AuthException.instance;
    await holder.refreshBadge();
    expect(handleAuthError).toHaveBeenCalledTimes(1);
  });
});

describe('the stored seen map', () => {
  it('reads stored entries as texts into a map without a prototype', async () => {
    const preferences = createMemoryPreferences({
      [seenRepliesKey]: '{"5":12,"__proto__":"k","6":"k6"}',
    });
    const { holder } = holderWith({}, preferences);
    await holder.refreshBadge();
    // On an ordinary object, assigning a text to "__proto__" is silently ignored and that entry
    // would be lost; without a prototype it is a key like the others. The number 12 becomes the
    // text '12', and the entries come out with the integer-like keys first.
    expect(Object.getPrototypeOf(holder.seenReplies)).toBeNull();
    expect(Object.entries(holder.seenReplies)).toEqual([
      ['5', '12'],
      ['6', 'k6'],
      ['__proto__', 'k'],
    ]);
  });

  it('keeps entries another copy of the app stored since the map was first read', async () => {
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '{"1":"a"}' });
    const { holder } = holderWith({}, preferences);
    await holder.refreshBadge();
    // Changes the store behind the holder, which has already read {"1":"a"}. Marking ticket 3
    // therefore has to read again and merge before it writes; writing the map from memory alone
    // would drop ticket 2.
    preferences.values.set(seenRepliesKey, '{"1":"a","2":"b"}');
    await holder.markTicketSeen(ticketOf({ id: 3, replies: [staffReply('c')] }));
    expect(storedSeen(preferences)).toEqual({ '1': 'a', '2': 'b', '3': 'c' });
  });

  it('keeps stored entries when the first read failed', async () => {
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '{"1":"a"}' });
    const getString = jest.spyOn(preferences, 'getString');
    // Rejects a single time, so the read during the refresh fails and the one during the mark
    // succeeds. The empty map left by the failed read must not pass for an empty store, or entry
    // "1" would be overwritten.
    getString.mockRejectedValueOnce(new Error('storage busy'));
    const { holder } = holderWith({}, preferences);
    await holder.refreshBadge();
    expect(holder.seenReplies).toEqual({});
    await holder.markTicketSeen(ticketOf({ id: 2, replies: [staffReply('b')] }));
    expect(storedSeen(preferences)).toEqual({ '1': 'a', '2': 'b' });
  });

  it('lets a newer entry in memory win over an older stored one', async () => {
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '{"2":"old"}' });
    const { holder } = holderWith({}, preferences);
    // The merge has a direction: for the same ticket the entry in memory beats the stored one. The
    // refresh that follows shows that a later read does not bring 'old' back.
    await holder.markTicketSeen(ticketOf({ id: 2, replies: [staffReply('new')] }));
    expect(storedSeen(preferences)).toEqual({ '2': 'new' });
    await holder.refreshBadge();
    expect(holder.seenReplies).toEqual({ '2': 'new' });
  });

  it('still writes what it holds when the stored copy cannot be read', async () => {
    // Valid JSON, but a list and not a map. It counts as nothing stored; its items must not turn
    // into entries "0" and "1".
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '[1,2]' });
    const { holder } = holderWith({}, preferences);
    await holder.markTicketSeen(ticketOf({ id: 2, replies: [staffReply('b')] }));
    expect(storedSeen(preferences)).toEqual({ '2': 'b' });

    // From here on each read rejects, so what gets written can come from memory alone, which still
    // holds ticket 2. The check is not affected, as it looks into the values directly and not
    // through getString.
    jest.spyOn(preferences, 'getString').mockRejectedValue(new Error('storage gone'));
    await holder.markTicketSeen(ticketOf({ id: 3, replies: [staffReply('c')] }));
    expect(storedSeen(preferences)).toEqual({ '2': 'b', '3': 'c' });
  });

  it('marks the ticket seen and refreshes the badge when the write fails', async () => {
    const preferences = createMemoryPreferences();
    jest.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    const { holder, api } = holderWith({}, preferences);
    // A rejected write stays inside the holder, so callers need no catch. The entry lives on in
    // memory and the badge refresh still runs.
    await expect(
      holder.markTicketSeen(ticketOf({ id: 2, replies: [staffReply('b')] })),
    ).resolves.toBeUndefined();
    expect(holder.seenReplies).toEqual({ '2': 'b' });
    expect(api.badge).toHaveBeenCalledTimes(1);
  });
});

describe('load', () => {
  it('loads the list and then the badge, busy in between', async () => {
    const { holder, api, notes } = holderWith({
      tickets: [ticketOf({ id: 1 }), ticketOf({ id: 2 })],
      badge: badgeOf({ open: 1 }),
    });
    await holder.load();
    expect(holder.tickets.map((t) => t.id)).toEqual([1, 2]);
    expect(holder.ticketById(2)?.id).toBe(2);
    expect(holder.ticketById(9)).toBeNull();
    expect(holder.badgeCount).toBe(1);
    // Jest numbers the calls of its mocks in one common sequence, so the smaller number proves
    // that the list was requested first.
    expect(api.listTickets.mock.invocationCallOrder[0]).toBeLessThan(
      api.badge.mock.invocationCallOrder[0],
    );
    expect(notes[0]).toBe('loading=true sending=false error=null');
    expect(notes[notes.length - 1]).toBe('loading=false sending=false error=null');
  });

  // The last two columns are the error text expected on the holder and the number of sign-outs. An
  // expired session leads to a sign-out and leaves no text.
  it.each([
    ['a failure', new ApiException('Service unavailable'), 'Service unavailable', 0],
    ['an expired session', AuthException.instance, null, 1],
  ])('keeps the old list after %s', async (_, failure, error, signOuts) => {
    const { holder, world, api, handleAuthError } = holderWith({
      tickets: [ticketOf({ id: 1 })],
    });
    await holder.load();
    world.tickets = failure;
    await holder.load();
    expect(holder.tickets.map((t) => t.id)).toEqual([1]);
    expect(holder.error).toBe(error);
    expect(holder.loading).toBe(false);
    expect(handleAuthError).toHaveBeenCalledTimes(signOuts);
    // The one badge request belongs to the first load; a load whose list fails stops before it
    // gets there.
    expect(api.badge).toHaveBeenCalledTimes(1);
  });

  it('lets the later of two loads answer last', async () => {
    const first = deferred<SupportTicket[]>();
    const { holder, api } = holderWith({ tickets: [ticketOf({ id: 2 })] });
    // Holds back the first answer only; the second load falls through to the list in world. The
    // first load thus starts earlier but settles later, and its ticket 1 replaces ticket 2: the
    // order of the answers decides, not that of the calls.
    api.listTickets.mockReturnValueOnce(first.promise);
    const firstLoad = holder.load();
    await holder.load();
    first.resolve([ticketOf({ id: 1 })]);
    await firstLoad;
    expect(holder.tickets.map((t) => t.id)).toEqual([1]);
  });

  it('lays a reply sent while the list loads over the list', async () => {
    const stale = deferred<SupportTicket[]>();
    const before = ticketOf({ id: 4, replies: [] });
    const after = ticketOf({ id: 4, replies: [{ body: 'Thanks', kind: 'user' }] });
    const { holder, world } = holderWith({ tickets: [before] });
    await holder.load();
    world.tickets = stale.promise;
    world.replied = after;
    // Not awaited, because the reply has to be sent while the list is still open. The list then
    // arrives with ticket 4 as it was before the reply, and taking it as it stands would make the
    // sent reply vanish.
    const loading = holder.load();
    await holder.reply({ body: 'Thanks', photos: [], ticketId: 4 });
    stale.resolve([ticketOf({ id: 5 }), before]);
    await loading;
    // Compared by identity: the holder keeps the very ticket the reply returned, takes ticket 5
    // from the late list and puts the replied ticket in front of it.
    expect(holder.ticketById(4)).toBe(after);
    expect(holder.tickets.map((t) => t.id)).toEqual([4, 5]);
  });
});

describe('createTicket and reply', () => {
  it('lodges a ticket and its photos, puts it in date order and refreshes the badge', async () => {
    const uploaded = ticketOf({
      id: 30,
      created_at: '2025-03-05T00:00:00Z',
      attachments: [{ id: 'p' }],
    });
    const { holder, api, world, notes } = holderWith({
      tickets: [
        ticketOf({ id: 10 }),
        ticketOf({ id: 20, created_at: '2025-03-06T00:00:00Z' }),
        ticketOf({ id: 11, created_at: '2025-03-01T00:00:00Z' }),
      ],
      uploaded,
    });
    await holder.load();
    world.badge = badgeOf({ open: 3 });
    const photos = [photo, photo];
    const ticket = await holder.createTicket({
      body: 'It stopped',
      category: 'charging',
      photos,
      subject: 'Offline',
    });
    expect(ticket).toBe(uploaded);
    expect(api.createTicket).toHaveBeenCalledWith('It stopped', 'charging', 'Offline');
    expect(api.uploadAttachments).toHaveBeenCalledWith(photos, 30);
    // Newest first: 6 March, 5 March, 1 March, then ticket 10, which has no created time and goes
    // last although it led the loaded list.
    expect(holder.tickets.map((t) => t.id)).toEqual([20, 30, 11, 10]);
    expect(holder.badge.open).toBe(3);
    expect(notes.slice(-2)).toEqual([
      'loading=false sending=true error=null',
      'loading=false sending=false error=null',
    ]);
    // The count is exact, so one more notification while the send is under way would fail here.
    expect(notes.filter((note) => note.includes('sending=true'))).toHaveLength(2);
  });

  it('sends no upload without photos', async () => {
    const { holder, api } = holderWith();
    await holder.createTicket({ body: 'b', category: 'general', photos: [], subject: 's' });
    expect(api.uploadAttachments).not.toHaveBeenCalled();
  });

  it('replies, replaces the ticket and marks its staff reply seen', async () => {
    const preferences = createMemoryPreferences();
    const replied = ticketOf({ id: 4, replies: [staffReply('s1'), { body: 'Ok', kind: 'user' }] });
    const { holder, api } = holderWith({ tickets: [ticketOf({ id: 4 })], replied }, preferences);
    await holder.load();
    await expect(holder.reply({ body: 'Ok', photos: [], ticketId: 4 })).resolves.toBe(replied);
    expect(api.reply).toHaveBeenCalledWith('Ok', 4);
    expect(holder.tickets).toEqual([replied]);
    // The user's own reply is the newest one, yet the stored key is s1: it is taken from the staff
    // reply. The second badge request below comes from the reply, the first from the load.
    expect(storedSeen(preferences)).toEqual({ '4': 's1' });
    expect(api.badge).toHaveBeenCalledTimes(2);
  });

  // Both ways of sending, as functions of the holder, so the failure cases below run for each.
  // Both carry a photo to reach the upload step, and both end up at ticket 30 with the default
  // answers.
  const sends = [
    [
      'a new ticket',
      (h: SupportProvider) =>
        h.createTicket({ body: 'b', category: 'general', photos: [photo], subject: 's' }),
    ],
    ['a reply', (h: SupportProvider) => h.reply({ body: 'b', photos: [photo], ticketId: 30 })],
  ] as const;

  describe.each(sends)('%s', (_, send) => {
    it('fails with the error text and keeps the list as it was', async () => {
      const { holder, api } = holderWith({
        created: new ApiException('Could not submit request'),
        replied: new ApiException('Could not submit request'),
      });
      await expect(send(holder)).resolves.toBeNull();
      expect(holder.error).toBe('Could not submit request');
      expect(holder.sending).toBe(false);
      expect(holder.tickets).toEqual([]);
      expect(api.uploadAttachments).not.toHaveBeenCalled();
    });

    it('keeps the ticket when only its photos fail, and says so apart', async () => {
      const { holder, api, world } = holderWith({ uploaded: new ApiException('File too large') });
      // The service accepted the ticket, so the send still resolves to it. The text goes to
      // photoError because error stands for a send that failed as a whole; a later send whose
      // upload works clears it again.
      const ticket = await send(holder);
      expect(ticket?.id).toBe(30);
      expect(holder.tickets.map((t) => t.id)).toEqual([30]);
      expect(holder.photoError).toBe('File too large');
      expect(holder.error).toBeNull();
      expect(api.badge).toHaveBeenCalled();

      world.uploaded = ticketOf({ id: 30 });
      await send(holder);
      expect(holder.photoError).toBeNull();
    });

    it('signs out when the session expired during the upload, keeping the ticket', async () => {
      // The session ends after the ticket was accepted. The result is null, yet ticket 30 is in
      // the list, so null does not mean that nothing was sent.
      const { holder, handleAuthError } = holderWith({ uploaded: AuthException.instance });
      await expect(send(holder)).resolves.toBeNull();
      expect(handleAuthError).toHaveBeenCalledTimes(1);
      expect(holder.tickets.map((t) => t.id)).toEqual([30]);
      expect([holder.error, holder.photoError]).toEqual([null, null]);
    });

    it('signs out without an error text when the session expired', async () => {
      const { holder, handleAuthError } = holderWith({
        created: AuthException.instance,
        replied: AuthException.instance,
      });
      await expect(send(holder)).resolves.toBeNull();
      expect(handleAuthError).toHaveBeenCalledTimes(1);
      expect(holder.error).toBeNull();
    });
  });
});

describe('a send whose answer was lost', () => {
  // A send that got no answer: no status and the last argument true, unlike the 422 refusal
  // further down. Whether the service took the send is open, so the holder reads the list back to
  // find out.
  const lost = () => new ApiException('No network connection', null, [], true);
  const lodged = { body: 'It stopped at 80', category: 'charging', subject: 'Stops early' };
  const older = ticketOf({
    id: 7,
    subject: 'Old',
    body: 'Older one',
    created_at: '2025-03-01T00:00:00Z',
  });
  // Has the words of the lodged ticket unless a case overrides them, and no created time unless a
  // case gives one.
  const ticket = (fields: JsonObject) =>
    ticketOf({ id: 31, subject: lodged.subject, body: lodged.body, ...fields });

  it('opens the ticket the service holds as lodged, with its photos sent after it', async () => {
    const found = ticket({ created_at: '2025-03-05T10:00:02Z' });
    const uploaded = ticket({ created_at: '2025-03-05T10:00:02Z', attachments: [{ id: 'p' }] });
    const { holder, api, world } = holderWith({ tickets: [older], created: lost(), uploaded });
    await holder.load();
    // Swapped in after the load, so ticket 31 is unknown before the send. It has the same subject
    // and body and was created two seconds after the device's time, which is enough to take it as
    // the lodged one without sending again.
    world.tickets = [found, older];
    await expect(holder.createTicket({ ...lodged, photos: [photo] })).resolves.toBe(uploaded);
    expect(api.createTicket).toHaveBeenCalledTimes(1);
    expect(api.uploadAttachments).toHaveBeenCalledWith([photo], 31);
    expect(holder.tickets.map((t) => t.id)).toEqual([31, 7]);
    expect([holder.error, holder.photoError]).toEqual([null, null]);
  });

  // The second column is what the read-back gives: fields laid over the matching ticket, or an
  // error. With the send at 10:00, a ticket from 09:56 is taken and one from 09:54 is not, so the
  // allowance for clocks that differ lies between four and six minutes. The other refused cases
  // break one condition at a time, such as id 7, which fits in words and time but was known
  // before.
  it.each<[string, JsonObject[] | Error, boolean]>([
    [
      'takes a ticket created four minutes before the device’s time as lodged',
      [{ created_at: '2025-03-05T09:56:00Z' }],
      true,
    ],
    [
      'shows the failure for a ticket created six minutes before the device’s time',
      [{ created_at: '2025-03-05T09:54:00Z' }],
      false,
    ],
    ['shows the failure for a ticket without a created time', [{}], false],
    [
      'shows the failure for a ticket with another subject',
      [{ subject: 'Stops', created_at: sentAt }],
      false,
    ],
    [
      'shows the failure for a ticket with another body',
      [{ body: 'It stopped', created_at: sentAt }],
      false,
    ],
    [
      'shows the failure for a ticket known before the send',
      [{ id: 7, created_at: sentAt }],
      false,
    ],
    [
      'shows the failure for a ticket older than another one',
      [{ created_at: sentAt }, { id: 40, subject: 'Other', created_at: '2025-03-05T10:00:05Z' }],
      false,
    ],
    [
      'shows the failure when the read-back fails too',
      new ApiException('No network connection', null, [], true),
      false,
    ],
  ])('%s', async (_, readBack, taken) => {
    const { holder, world } = holderWith({ tickets: [older], created: lost() });
    // Has to come before the send: the list held at that moment is what tells a new ticket from a
    // known one.
    await holder.load();
    world.tickets = readBack instanceof Error ? readBack : [...readBack.map(ticket), older];
    const result = await holder.createTicket({ ...lodged, photos: [] });
    expect(result?.id ?? null).toBe(taken ? 31 : null);
    expect(holder.error).toBe(taken ? null : 'No network connection');
    // When nothing matches, the list that was read back is not kept either, and the holder stays
    // with what it had.
    if (!taken) expect(holder.tickets).toEqual([older]);
  });

  it('reads nothing back after a refusal', async () => {
    const { holder, api } = holderWith({ created: new ApiException('Subject too short', 422) });
    await holder.createTicket({ ...lodged, photos: [] });
    // This test does not load, so a request for the list could only be a read-back. The service
    // has answered, so there is nothing to find out.
    expect(api.listTickets).not.toHaveBeenCalled();
    expect(holder.error).toBe('Subject too short');
  });

  const userReply = (body: string, at: string | null = sentAt) => ({ body, kind: 'user', at });
  // Written two minutes before the send and so within the time allowance; it is the wording that
  // keeps this reply from passing for the new one.
  const held = ticketOf({ id: 4, replies: [userReply('Thanks', '2025-03-05T09:58:00Z')] });

  // What counts is the newest reply of the user: a staff reply after it does not hide it. The same
  // words from 09:00, an hour before the send, are refused.
  it.each<[string, object[], boolean]>([
    [
      'takes a reply as sent when it is the newest of the user',
      [userReply('Thanks', '2025-03-05T09:58:00Z'), userReply('Still stuck')],
      true,
    ],
    [
      'takes a reply as sent when a staff reply follows it',
      [userReply('Thanks', '2025-03-05T09:58:00Z'), userReply('Still stuck'), staffReply('s9')],
      true,
    ],
    [
      'shows the failure when the ticket read back lacks the reply',
      [userReply('Thanks', '2025-03-05T09:58:00Z')],
      false,
    ],
    [
      'shows the failure when the newest reply has another body',
      [userReply('Thanks', '2025-03-05T09:58:00Z'), userReply('Still')],
      false,
    ],
    [
      'shows the failure when the newest reply was written long before the send',
      [
        userReply('Thanks', '2025-03-05T09:58:00Z'),
        userReply('Still stuck', '2025-03-05T09:00:00Z'),
      ],
      false,
    ],
  ])('%s', async (_, replies, taken) => {
    const { holder, api, world } = holderWith({ tickets: [held], replied: lost() });
    await holder.load();
    const after = ticketOf({ id: 4, replies });
    world.tickets = [after];
    const result = await holder.reply({ body: 'Still stuck', photos: [], ticketId: 4 });
    expect(result).toBe(taken ? after : null);
    // If the reply is not found, the holder keeps its own copy of the ticket and drops the one
    // read back.
    expect(holder.ticketById(4)).toBe(taken ? after : held);
    expect(holder.error).toBe(taken ? null : 'No network connection');
    expect(api.reply).toHaveBeenCalledTimes(1);
  });

  it('does not take the same words replied before the send for the new reply', async () => {
    // Words and time both fit here, so the one thing that speaks against a match is that the reply
    // was already held before the send.
    const twice = ticketOf({ id: 4, replies: [userReply('Still stuck')] });
    const { holder, world } = holderWith({ tickets: [twice], replied: lost() });
    await holder.load();
    world.tickets = [twice];
    await expect(
      holder.reply({ body: 'Still stuck', photos: [], ticketId: 4 }),
    ).resolves.toBeNull();
  });

  it.each([
    ['holds the new photo', [{ id: 'p0' }, { id: 'p1' }], null],
    ['holds only the older photo', [{ id: 'p0' }], 'No network connection'],
  ])(
    'takes the photos as attached only when the ticket read back %s',
    async (_, attachments, photoError) => {
      // The ticket has a photo from the start, so having attachments proves nothing: p0 with p1
      // counts as attached, p0 alone does not.
      const before = ticketOf({ id: 30, created_at: sentAt, attachments: [{ id: 'p0' }] });
      const after = ticketOf({ id: 30, created_at: sentAt, attachments });
      const { holder, api, world } = holderWith({ tickets: [before], uploaded: lost() });
      // Lets the reply itself succeed, so that the upload is the only step whose answer is lost.
      world.replied = before;
      await holder.load();
      world.tickets = [after];
      const result = await holder.reply({
        body: 'See attached photos.',
        photos: [photo],
        ticketId: 30,
      });
      expect(result).toBe(photoError === null ? after : before);
      expect(holder.photoError).toBe(photoError);
      expect(api.uploadAttachments).toHaveBeenCalledTimes(1);
    },
  );
});

describe('when the account changes', () => {
  it('empties the tickets, the badge and the seen map in memory, keeping the device copy', async () => {
    const preferences = createMemoryPreferences({ [seenRepliesKey]: '{"5":"k5"}' });
    const tickets = [ticketOf({ id: 5, subject: 'Sam’s wallbox' })];
    const badge = badgeOf({ open: 1, replies: [{ id: 5, key: 'k6' }] });
    const { holder } = holderWith({ tickets, badge }, preferences);
    await holder.load();
    await holder.markTicketSeen(ticketOf({ id: 5, replies: [staffReply('k6')] }));
    holder.clearAccountData();
    expect(holder).toMatchObject({ tickets: [], seenReplies: {}, loading: false, error: null });
    expect(holder.badgeCount).toBe(0);
    // Clearing touches memory alone. The device copy keeps the k6 that was marked just before, in
    // place of the earlier k5.
    expect(storedSeen(preferences)).toEqual({ '5': 'k6' });
  });

  // Three ways for the old load to settle after the change. The expired session matters most: it
  // belongs to the former account and must not sign out the new one.
  it.each<[string, (late: ReturnType<typeof deferred<SupportTicket[]>>) => void]>([
    ['list', (late) => late.resolve([ticketOf({ id: 5, subject: 'Sam’s wallbox' })])],
    ['expired session', (late) => late.reject(AuthException.instance)],
    ['failure', (late) => late.reject(new ApiException('No network connection'))],
  ])('gives the new account nothing of an old load’s %s', async (_name, settleLate) => {
    const late = deferred<SupportTicket[]>();
    const { holder, handleAuthError } = holderWith({ tickets: late.promise });
    void holder.load();
    holder.clearAccountData();
    settleLate(late);
    // The old load is not held in a variable to await. setImmediate fires after the waiting
    // promise callbacks have run, so the late answer has been dealt with before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(holder).toMatchObject({ tickets: [], error: null, loading: false });
    expect(handleAuthError).not.toHaveBeenCalled();
  });
});
