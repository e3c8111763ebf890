/*
 * Checks the session, notice and login models through their fromJson readers. Absent keys are
 * expected to give defaults and a wrong type to throw, except that a notice which is no object is
 * ignored. Notices are tested both inside a session and directly, where severity and fingerprint
 * are covered.
 */
import { LoginResult, NotificationBanner, SessionInfo } from './session';

describe('SessionInfo.fromJson', () => {
  it('takes defaults for absent and null keys', () => {
    const session = SessionInfo.fromJson({ username: null });
    expect(session).toMatchObject({
      authenticated: false,
      username: null,
      role: null,
      fullName: null,
      mfaEnabled: false,
      demo: false,
      notificationBanner: null,
    });
  });

  it('reads a full session with its notice', () => {
    const session = SessionInfo.fromJson({
      authenticated: true,
      username: 'sam',
      role: 'user',
      full_name: 'Sam Patel',
      mfa_enabled: true,
      demo: false,
      notification_banner: { enabled: true, title: ' Maintenance ', message: ' Tonight ' },
    });
    expect(session.fullName).toBe('Sam Patel');
    // The title and message come back trimmed, and keys the input leaves out take their defaults:
    // severity 'info', dismissible true and no update time.
    expect(session.notificationBanner).toMatchObject({
      enabled: true,
      severity: 'info',
      title: 'Maintenance',
      message: 'Tonight',
      dismissible: true,
      updatedAt: null,
    });
  });

  it('ignores a notice that is not an object', () => {
    expect(
      SessionInfo.fromJson({ authenticated: true, notification_banner: 'hi' }).notificationBanner,
    ).toBeNull();
  });

  // The computed `[key]` builds an input with a single entry, so the throw can be traced to that
  // key.
  it.each([
    ['authenticated', 'yes'],
    ['username', 5],
    ['demo', 1],
  ])('fails when %s has another type', (key, value) => {
    expect(() => SessionInfo.fromJson({ [key]: value })).toThrow();
  });
});

describe('NotificationBanner', () => {
  // The default is for absence alone: a missing severity becomes 'info', but an empty one stays
  // empty.
  it.each([
    [undefined, 'info'],
    [' WARN ', 'warn'],
    ['', ''],
  ])('severity %j reads as %j', (severity, expected) => {
    expect(NotificationBanner.fromJson({ severity }).severity).toBe(expected);
  });

  it('fingerprints time, severity, title and message', () => {
    const banner = NotificationBanner.fromJson({
      title: 'A',
      message: 'B',
      link_url: ' https://x ',
    });
    // The missing time leaves an empty first part, the default severity is included, and the link
    // does not appear.
    expect(banner.fingerprint).toBe('|info|A|B');
    expect(banner.linkUrl).toBe('https://x');
    const edited = NotificationBanner.fromJson({ title: 'A2', message: 'B' });
    expect(edited.fingerprint).not.toBe(banner.fingerprint);
    expect(
      NotificationBanner.fromJson({ updated_at: '2026-01-02', severity: 'error' }).fingerprint,
    ).toBe('2026-01-02|error||');
  });
});

describe('LoginResult.fromJson', () => {
  it('reads the second-factor request and drops the role', () => {
    // A role kept on the result would break this equality.
    expect(LoginResult.fromJson({ mfa_required: true, username: 'alex', role: 'user' })).toEqual(
      new LoginResult(true, 'alex'),
    );
    expect(LoginResult.fromJson({})).toEqual(new LoginResult(false, null));
  });

  it('fails on a role that is not text', () => {
    expect(() => LoginResult.fromJson({ role: 3 })).toThrow();
  });
});
