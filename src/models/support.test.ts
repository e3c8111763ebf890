/*
 * Pins down how support answers become tickets, badges and category labels, and draws the line
 * between input that is repaired and input that fails. Raw JSON goes in through fromJson, and the
 * outcome is compared with instances built by the constructors or with the getters derived from
 * them. Blank or missing values get defaults and unusable list items vanish, while wrong types
 * throw, even in fields that are not kept. The two sample replies below are shared by the cases on
 * staff-reply keys and are not changed by them.
 */
import type { JsonObject } from './json';
import {
  SupportAttachment,
  SupportBadge,
  SupportReply,
  SupportTicket,
  supportCategoryLabel,
  supportCategoryLabels,
} from './support';

/**
 * Called without a time, it leaves `at` undefined, which drives the fallback cases for the
 * staff-reply key.
 */
const staff = (at?: string) => ({ body: 'We are on it', kind: 'reply', at });
const user = { body: 'Still broken', kind: 'user', at: '2025-03-03T00:00:00Z' };

describe('SupportTicket', () => {
  it('reads a full ticket, trimming its texts', () => {
    const ticket = SupportTicket.fromJson({
      id: 12,
      subject: '  Charger offline ',
      category: ' charging ',
      body: ' It stopped \n',
      status: ' resolved ',
      admin_response: 'dropped',
      replies: [{ body: ' Fixed ', at: '2025-03-02T01:00:00Z', kind: ' resolve ', by_user_id: 3 }],
      attachments: [{ id: 'a1', filename: ' meter.jpg ', content_type: 'image/jpeg', size: 10 }],
      created_at: '2025-03-01T00:00:00Z',
      resolved_at: '2025-03-02T01:00:00Z',
    });
    // The expected ticket leaves out admin_response, by_user_id, content_type and size, so the
    // comparison also proves that these are not carried over.
    expect(ticket).toEqual(
      new SupportTicket({
        id: 12,
        subject: 'Charger offline',
        category: 'charging',
        body: 'It stopped',
        status: 'resolved',
        replies: [new SupportReply({ body: 'Fixed', at: '2025-03-02T01:00:00Z', kind: 'resolve' })],
        attachments: [new SupportAttachment({ id: 'a1', filename: 'meter.jpg' })],
        createdAt: '2025-03-01T00:00:00Z',
        resolvedAt: '2025-03-02T01:00:00Z',
      }),
    );
    // toEqual does not look at getters on the prototype, so the derived flags need their own
    // check.
    expect(ticket).toMatchObject({ isResolved: true, isOpen: false, hasStaffReply: true });
    expect(ticket.replies[0]).toMatchObject({ isResolve: true, isUser: false });
  });

  it.each<[string, JsonObject, Partial<SupportTicket>]>([
    ['an empty object', {}, { id: 0, subject: '', category: 'general', body: '', status: 'open' }],
    ['nulls', { id: null, status: null, category: null }, { id: 0, status: 'open' }],
    ['a blank category', { category: '  ' }, { category: 'general' }],
    ['a capitalised category', { category: 'Billing' }, { category: 'Billing' }],
    ['an empty status', { status: '' }, { status: '', isOpen: false, isResolved: false }],
    [
      'lists that are not lists',
      { replies: 'none', attachments: 5 },
      { replies: [], attachments: [] },
    ],
  ])('reads %s', (_, json, expected) => {
    // Only the fields named in each row are compared, so a row can stay short and leave the other
    // defaults untested.
    expect(SupportTicket.fromJson(json)).toMatchObject(expected);
  });

  it('skips items that are no objects and drops empty replies and attachments', () => {
    // The blank body goes because it trims to nothing. Among the attachments, id 0 survives as
    // '0', since only a missing, null or empty id counts as none.
    const ticket = SupportTicket.fromJson({
      replies: ['text', null, { body: '   ' }, { body: 'Hello', kind: '  ' }, 3],
      attachments: [[], { id: null }, { id: '' }, { filename: 'x.png' }, { id: 0 }, { id: 'b' }],
    });
    expect(ticket.replies).toEqual([new SupportReply({ body: 'Hello', at: null, kind: 'reply' })]);
    expect(ticket.attachments.map((a) => a.id)).toEqual(['0', 'b']);
  });

  it.each<[string, JsonObject]>([
    ['a fractional id', { id: 1.5 }],
    ['an id as text', { id: '12' }],
    ['a subject that is a number', { subject: 4 }],
    ['an admin response that is no text', { admin_response: 1 }],
    ['a created time that is a number', { created_at: 1700000000 }],
    ['a reply author that is no integer', { replies: [{ body: 'x', by_user_id: '3' }] }],
    ['a reply kind that is a number', { replies: [{ body: 'x', kind: 2 }] }],
    ['an attachment type that is no text', { attachments: [{ id: 'a', content_type: 1 }] }],
    ['an upload time that is no text', { attachments: [{ id: 'a', uploaded_at: false }] }],
    ['a file name that is no text', { attachments: [{ id: 'a', filename: [] }] }],
  ])('fails on %s', (_, json) => {
    // The call sits inside a function so that toThrow can catch it. Any error passes, as the type
    // and message are not checked.
    expect(() => SupportTicket.fromJson(json)).toThrow();
  });

  it('reads an attachment size of any kind without failing', () => {
    // The size is not read at all, unlike the content type and upload time, which are checked and
    // then dropped.
    const ticket = SupportTicket.fromJson({ attachments: [{ id: 7, size: '2 MB' }] });
    expect(ticket.attachments).toEqual([new SupportAttachment({ id: '7', filename: '' })]);
  });

  it.each<[string, JsonObject, string | null]>([
    ['the staff reply between user messages', { replies: [user, staff('s1'), user] }, 's1'],
    ['the newest of two staff replies', { replies: [staff('s1'), staff('s2'), user] }, 's2'],
    [
      'the resolved time when the reply has none',
      { replies: [staff()], resolved_at: 'r', created_at: 'c' },
      'r',
    ],
    ['the created time next', { replies: [staff()], created_at: 'c' }, 'c'],
    ['the ticket id last', { id: 41, replies: [staff()] }, '41'],
    ['none when only the user wrote', { replies: [user, user], resolved_at: 'r' }, null],
    ['none without replies', { id: 41, created_at: 'c' }, null],
  ])('takes as the last staff-reply key %s', (_, json, key) => {
    // The user's sample has a time of its own, so a key taken from the wrong reply would show up
    // here as that date.
    const ticket = SupportTicket.fromJson(json);
    expect(ticket.lastStaffReplyKey).toBe(key);
    expect(ticket.hasStaffReply).toBe(key !== null);
  });
});

describe('SupportBadge', () => {
  it('reads the open count and keeps only replies with a ticket and a key', () => {
    const badge = SupportBadge.fromJson({
      open: 2,
      replies: [
        { id: 5, key: '2025-03-01T00:00:00Z' },
        { id: 0, key: 'k' },
        { id: -1, key: 'k' },
        { id: 6, key: '' },
        { id: 7 },
        { id: 8, key: 1234 },
        'junk',
      ],
    });
    // The open count is taken as sent and is not derived from the replies; that both come to 2
    // here is chance.
    expect(badge.open).toBe(2);
    expect(badge.replies.map((r) => [r.id, r.key])).toEqual([
      [5, '2025-03-01T00:00:00Z'],
      [8, '1234'],
    ]);
  });

  it('gives the empty badge for an empty object and a list that is not a list', () => {
    // One input covers both halves of the title: `open` is absent and `replies` is an object
    // instead of a list.
    expect(SupportBadge.fromJson({ replies: {} })).toEqual(SupportBadge.empty);
  });

  // A ticket id sent as text fails the whole badge, whereas an id of 0 merely drops its reply.
  it.each<JsonObject>([{ open: '2' }, { open: 1.5 }, { replies: [{ id: '5', key: 'k' }] }])(
    'fails on %j',
    (json) => {
      expect(() => SupportBadge.fromJson(json)).toThrow();
    },
  );
});

describe('supportCategoryLabel', () => {
  it('labels the five categories in the order the form offers them', () => {
    expect(Object.keys(supportCategoryLabels)).toEqual([
      'charging',
      'integrations',
      'account',
      'billing',
      'general',
    ]);
    expect(supportCategoryLabel('integrations')).toBe('Integrations');
  });

  // The last three names exist on every plain object, so a bare lookup would return something
  // inherited instead of a label. 'Billing' shows that keys are case-sensitive.
  it.each(['Billing', '', 'other', 'constructor', '__proto__', 'toString'])(
    'gives "General" for %j',
    (key) => {
      expect(supportCategoryLabel(key)).toBe('General');
    },
  );
});
