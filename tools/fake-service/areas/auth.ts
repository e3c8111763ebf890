/*
 * Plays the sign-in side of the service: session check, password, second factor, demo, reset link
 * and sign-out. A password sign-in either issues a full session or, for a user with a second
 * factor, a pending one that the code check later completes under the same token. The routes that
 * sign a user in end in one shared answer, which adds the token for the mobile app. Sessions live
 * in `app.sessions`; the only state kept here is the time of the last reset request for each
 * address.
 */
import { acceptPresentFactorCode } from '../account/secondFactor';
import { ok, refuse, type FakeApp, type FakeContext, type FakeResponse } from '../app';
import { bodyOf, textField } from '../household/input';
import { defineHousehold, roleOf, type FakeUser } from '../seed';

// A household whose session carries a platform notice above the shell.
defineHousehold('notice', {
  notificationBanner: {
    enabled: true,
    severity: 'warn',
    title: 'Scheduled maintenance',
    message: 'Live data may pause for a few minutes on Sunday from 02:00.',
    link_url: 'https://example.com/status',
    link_label: 'Status page',
    dismissible: true,
    updated_at: '2026-03-01T09:00:00Z',
  },
});

/** A second reset request for the same address within this time is refused with 429. */
const RESET_INTERVAL_MS = 15 * 60 * 1000;

/**
 * The tests compare several of these word for word, so a change of wording has to be made there
 * too.
 */
const texts = {
  badLogin: 'Incorrect username or password',
  badCode: 'Invalid verification code',
  noPendingLogin: 'Your sign-in has expired — sign in again',
  resetSent: 'If an account exists for that address, a reset link is on its way.',
  resetTooMany: 'Too many password reset requests. Please try again in 15 minutes.',
  invalidEmail: 'Enter a valid e-mail address',
};

/** The app marks its requests with the client header or a `client` field; it gets the token. */
function isMobileClient(ctx: FakeContext, body: Record<string, unknown>): boolean {
  return ctx.headers['x-veltrane-client'] === 'mobile' || body.client === 'mobile';
}

/** The household's notice above the shell, when it has one. */
function noticeOf(app: FakeApp): unknown {
  const notice = app.household.notificationBanner;
  return typeof notice === 'object' && notice !== null ? notice : null;
}

function sessionJson(app: FakeApp, user: FakeUser) {
  return {
    authenticated: true,
    username: user.username,
    role: roleOf(user),
    full_name: user.displayName,
    mfa_enabled: user.mfaEnabled,
    demo: user.demo,
    notification_banner: noticeOf(app),
  };
}

/**
 * Puts the token into the body only for a mobile client; any other caller gets the same answer
 * without it.
 */
function signedIn(
  app: FakeApp,
  ctx: FakeContext,
  body: Record<string, unknown>,
  user: FakeUser,
  token: string,
): FakeResponse {
  return ok(
    {
      ...(isMobileClient(ctx, body) ? { access_token: token, token_type: 'bearer' } : {}),
      username: user.username,
      role: roleOf(user),
      demo: user.demo,
    },
    'Signed in',
  );
}

export function register(app: FakeApp): void {
  const resetRequests = new Map<string, number>();
  // Without this a reset link requested before a reset would still block the same address after
  // it.
  app.onReset(() => resetRequests.clear());

  // No session is "not signed in"; a session the service no longer knows is a 401.
  app.route('GET', '/api/auth/session', (ctx) => {
    if (ctx.user) return ok(sessionJson(app, ctx.user));
    // Only a token without any session behind it ends in the 401. A pending second factor has a
    // session but no signed-in user, so it falls through to "not signed in".
    if (app.tokenOf(ctx) !== undefined && !ctx.session) app.requireUser(ctx);
    return ok({ authenticated: false });
  });

  app.route('POST', '/api/auth/login', (ctx) => {
    const body = bodyOf(ctx);
    const login = textField(body.username, 'username');
    const password = textField(body.password, 'password');
    const user = app.findUserByLogin(login);
    // An unknown name, an account without a password and a wrong password share one answer, so the
    // caller cannot tell which it was. The null check also keeps accounts without a password out
    // whatever is typed.
    if (!user || user.password === null || user.password !== password)
      return refuse(texts.badLogin, 401);
    if (user.mfaEnabled) {
      // The pending sign-in travels as the session cookie until the code is checked.
      app.sessions.issue(user.id, { mfaPending: true });
      return ok({ mfa_required: true, username: user.username }, 'Enter your verification code');
    }
    return signedIn(app, ctx, body, user, app.sessions.issue(user.id));
  });

  app.route('POST', '/api/auth/mfa/verify', (ctx) => {
    const body = bodyOf(ctx);
    const code = textField(body.code, 'code').trim();
    const session = ctx.session;
    const user = session ? app.findUser(session.userId) : undefined;
    // Covers no session, a session that is already complete and a user that no longer exists; in
    // each case the way on is a new sign-in.
    if (!session || !session.mfaPending || !user) return refuse(texts.noPendingLogin, 401);
    // A refused code changes nothing in the session, so the user can try again without the
    // password.
    if (!acceptPresentFactorCode(app, user, code)) return refuse(texts.badCode, 401);
    // Completes the pending session instead of issuing a second one, so the token returned below
    // is the one the session already had.
    app.sessions.complete(session.token);
    return signedIn(app, ctx, body, user, session.token);
  });

  app.route('POST', '/api/auth/demo', (ctx) => {
    const user = app.users.find((u) => u.demo);
    if (!user) return refuse('The demo is not available right now', 503);
    // The request body is not read here, so only the client header can mark the caller as the
    // mobile app.
    return signedIn(app, ctx, {}, user, app.sessions.issue(user.id));
  });

  // The same answer whether or not the address has an account.
  app.route('POST', '/api/auth/forgot-password', (ctx) => {
    const email = textField(bodyOf(ctx).email, 'email').trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(texts.invalidEmail, 400);
    const now = Date.now();
    const last = resetRequests.get(email);
    // A refused repeat does not move the stored time: after a request at minute 0, one at minute
    // 10 is refused and one at minute 15 goes through.
    if (last !== undefined && now - last < RESET_INTERVAL_MS)
      return { status: 429, body: { detail: texts.resetTooMany } };
    resetRequests.set(email, now);
    return ok(null, texts.resetSent);
  });

  app.route('POST', '/api/auth/logout', (ctx) => {
    const token = app.tokenOf(ctx);
    // Signing out without a token is still a success, so it can be repeated.
    if (token !== undefined) app.sessions.revoke(token);
    return ok(null, 'Signed out');
  });
}
