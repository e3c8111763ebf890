/*
 * Checks the rules that decide whether a notice appears, and the storage of its dismissal. Notices
 * are built from JSON as the service would send them, so the parsing and the fingerprint take part
 * in each result. The stored half runs on in-memory preferences, first working and then with reads
 * and writes that reject.
 */
import type { JsonObject } from '../models/json';
import { NotificationBanner, SessionInfo } from '../models/session';
import { createMemoryPreferences } from '../platform/testing/fakes';
import {
  activeNotice,
  isNoticeShown,
  noticeDismissedKey,
  readDismissedNotice,
  rememberDismissedNotice,
} from './shellNotice';

/**
 * The given fields are spread last, so a case can override the enabled flag or the message as well
 * as add to them.
 */
const notice = (json: JsonObject = {}) =>
  NotificationBanner.fromJson({ enabled: true, message: 'Maintenance tonight', ...json });

/**
 * The banner is `unknown` so that a case can pass null or leave fields out.
 */
const sessionWith = (banner: unknown) =>
  SessionInfo.fromJson({ authenticated: true, username: 'sam', notification_banner: banner });

describe('activeNotice', () => {
  // `activeNotice` compares the message with the empty string only, so the row of blanks also
  // depends on how `fromJson` reads the message.
  it.each<[string, unknown, boolean]>([
    ['an enabled notice with a message', { enabled: true, message: 'Hi' }, true],
    ['an enabled notice with an empty message', { enabled: true, message: '' }, false],
    ['an enabled notice whose message is only blanks', { enabled: true, message: '   ' }, false],
    ['a switched-off notice', { enabled: false, message: 'Hi' }, false],
    ['a notice without the enabled flag', { message: 'Hi' }, false],
    ['no notice', null, false],
  ])('%s', (_, banner, active) => {
    expect(activeNotice(sessionWith(banner)) !== null).toBe(active);
  });

  it('is none without a session', () => {
    expect(activeNotice(null)).toBeNull();
  });
});

describe('isNoticeShown', () => {
  // The rows below start from these same fields and change one at a time, so each shows that this
  // field alone brings the notice back.
  const dismissed = notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Heads up' }).fingerprint;

  it.each<[string, NotificationBanner | null, boolean]>([
    [
      'the dismissed notice',
      notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Heads up' }),
      false,
    ],
    ['it updated later', notice({ updated_at: '2026-03-02T09:00:00Z', title: 'Heads up' }), true],
    ['it with another title', notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Later' }), true],
    [
      'it with another severity',
      notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Heads up', severity: 'error' }),
      true,
    ],
    [
      'it with another message',
      notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Heads up', message: 'Done' }),
      true,
    ],
    [
      'it, but not dismissible',
      notice({ updated_at: '2026-03-01T09:00:00Z', title: 'Heads up', dismissible: false }),
      true,
    ],
    ['no notice', null, false],
  ])('%s', (_, candidate, shown) => {
    expect(isNoticeShown(candidate, dismissed)).toBe(shown);
  });

  it('shows any dismissible notice while nothing was dismissed', () => {
    // A null fingerprint equals no notice's fingerprint, so the comparison lets the notice
    // through.
    expect(isNoticeShown(notice(), null)).toBe(true);
  });
});

describe('the stored fingerprint', () => {
  it('reads back what was remembered; a new dismissal replaces it', async () => {
    const preferences = createMemoryPreferences();
    expect(await readDismissedNotice(preferences)).toBeNull();
    await rememberDismissedNotice(preferences, 'a|info||One');
    await rememberDismissedNotice(preferences, 'b|info||Two');
    // Both dismissals go under one key, so only the last is remembered.
    expect(preferences.values.get(noticeDismissedKey)).toBe('b|info||Two');
    expect(await readDismissedNotice(preferences)).toBe('b|info||Two');
  });

  it('never fails: an unreadable store reads as unknown, a failed write is dropped', async () => {
    const broken = {
      ...createMemoryPreferences(),
      // These follow the spread and so replace the working methods.
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
    };
    // Undefined, not null: null would say that nothing was dismissed and would overwrite what the
    // caller holds.
    await expect(readDismissedNotice(broken)).resolves.toBeUndefined();
    await expect(rememberDismissedNotice(broken, 'x')).resolves.toBeUndefined();
  });
});
