/*
 * Checks what the session holder does to account data, the sign-out mark and a deletion when
 * answers are missing or late. Each test starts a holder on a fake world, lets the start-up check
 * run, then usually changes the world and calls one operation. The fakes read that same world
 * object, so assigning to it after the start alters later answers without touching the start-up.
 * Fake timers are on throughout, so time limits pass only when a test advances the clock.
 */
import { ApiException, AuthException } from '../api/errors';
import { LoginResult, SessionInfo } from '../models/session';
import { AuthState } from './AuthState';
import { makeAuthWorld, makeFakeAuth, sessions, type AuthWorld } from './testing/authDoubles';

const { signedIn: samSession, signedOut } = sessions;
const alexSession = SessionInfo.fromJson({ authenticated: true, username: 'alex' });
const noNetwork = () => new ApiException('No network connection', null, [], true);

async function started(overrides: Partial<AuthWorld> = {}) {
  // Overrides are in place before the holder exists, so they also shape its start-up check.
  const made = makeFakeAuth(makeAuthWorld(overrides));
  // Advancing by 0 ms runs the pending promise steps, which ends the start-up check unless an
  // answer hangs.
  await jest.advanceTimersByTimeAsync(0);
  return made;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the other holders’ account data', () => {
  it.each<[string, (made: Awaited<ReturnType<typeof started>>) => Promise<unknown>]>([
    ['sign-out', ({ auth }) => auth.logout()],
    [
      'sign-out with the service unreachable',
      ({ auth, world }) => {
        // Set after the start, so that the sign-out request is the one that fails.
        world.logout = noNetwork();
        return auth.logout();
      },
    ],
    ['account deletion', ({ auth }) => auth.deleteAccount('pw')],
  ])('is emptied by %s, before the sign-in screen shows', async (_name, end) => {
    const made = await started({ session: samSession });
    const { auth, accountData } = made;
    // Records, at the moment listeners see the signed-out state, whether the data had already been
    // emptied. Checking after the call would not reveal a wrong order.
    const emptiedWhenShown: boolean[] = [];
    auth.addListener(() => {
      if (auth.state === AuthState.unauthenticated)
        emptiedWhenShown.push(accountData.clearAccountData.mock.calls.length > 0);
    });
    await end(made);
    expect(accountData.clearAccountData).toHaveBeenCalledTimes(1);
    // A single entry also shows that listeners were told of the signed-out state once.
    expect(emptiedWhenShown).toEqual([true]);
  });

  it('is emptied when another account signs in after an expired session', async () => {
    const { auth, world, accountData } = await started({ session: samSession });
    auth.handleAuthError();
    // Expiry alone empties nothing, because the same user may sign in again; the decision waits
    // for the next sign-in.
    expect(accountData.clearAccountData).not.toHaveBeenCalled();
    // Both answers change to alex, since the holder asks for the session after the login is
    // accepted.
    Object.assign(world, { login: new LoginResult(false, 'alex'), session: alexSession });
    const emptiedBeforeShell: boolean[] = [];
    auth.addListener(() => {
      if (auth.state === AuthState.authenticated)
        emptiedBeforeShell.push(accountData.clearAccountData.mock.calls.length > 0);
    });
    await auth.login('alex', 'pw');
    expect(emptiedBeforeShell).toEqual([true]);
  });

  it('is kept when the same account signs in again after an expired session', async () => {
    // The world still answers with sam's session, so the second sign-in brings back the same
    // account.
    const { auth, accountData } = await started({ session: samSession });
    auth.handleAuthError();
    await auth.login('sam', 'pw');
    expect(auth.state).toBe(AuthState.authenticated);
    expect(accountData.clearAccountData).not.toHaveBeenCalled();
  });

  it('is kept by session checks of the signed-in account', async () => {
    const { auth, accountData } = await started({ session: samSession });
    await auth.checkSession();
    expect(accountData.clearAccountData).not.toHaveBeenCalled();
  });
});

describe('a session check while signed in', () => {
  it('that runs out of time keeps the user signed in and says so', async () => {
    const { auth, world } = await started({ session: samSession });
    world.session = 'hang';
    // Not awaited here: the answer hangs, and the check can end only after the fake clock has
    // moved.
    const check = auth.checkSession();
    await jest.advanceTimersByTimeAsync(15_000);
    // The timeout comes back as a resolved text, and `auth.error` stays null below, so the caller
    // has to show it.
    await expect(check).resolves.toBe('The session check took too long');
    expect(auth.state).toBe(AuthState.authenticated);
    expect(auth.session).toBe(samSession);
    expect(auth.error).toBeNull();
  });
});

describe('a sign-out the service did not confirm', () => {
  it.each<[string, Partial<AuthWorld>, boolean]>([
    [
      'is marked on the web build when the service cannot be reached',
      { logout: noNetwork() },
      true,
    ],
    ['is not marked when the service confirms it', {}, false],
    [
      'is not marked when the service answers that the session had expired',
      { logout: AuthException.instance },
      false,
    ],
  ])('%s', async (_name, answers, marked) => {
    // The mark matters where the browser keeps the session, because a later start could otherwise
    // find the user still signed in.
    const { auth, world } = await started({ session: samSession, browserKeepsSession: true });
    Object.assign(world, answers);
    await auth.logout();
    expect(world.signOutMarked).toBe(marked);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('is not marked on a device that drops its own cookies and token', async () => {
    // Without `browserKeepsSession` the client is not even asked to set the mark, although the
    // request fails just as above.
    const { auth, world, client } = await started({ session: samSession });
    world.logout = noNetwork();
    await auth.logout();
    expect(world.signOutMarked).toBe(false);
    expect(client.markSignOutUnconfirmed).not.toHaveBeenCalled();
  });

  it('is marked before the request goes out, so a start meanwhile stays signed out', async () => {
    const { auth, world } = await started({ session: samSession, browserKeepsSession: true });
    world.logout = 'hang';
    // This promise does not settle while the request hangs, so it is left alone and the mark is
    // read in the middle of the sign-out.
    void auth.logout();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.signOutMarked).toBe(true);
  });

  it('makes the next start go to sign-in without a session check, and sends it again', async () => {
    // The world would answer with a valid session, so ending signed out shows that the mark was
    // heeded and not that the session was missing.
    const { auth, authApi, world } = await started({
      session: samSession,
      browserKeepsSession: true,
      signOutMarked: true,
    });
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(auth.error).toBeNull();
    expect(authApi.getSession).not.toHaveBeenCalled();
    // This one call is the repeated sign-out made by the start itself; it succeeds, so the mark
    // goes.
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(world.signOutMarked).toBe(false);
  });

  it('is still sent again at sign-in after a start whose set-up failed', async () => {
    // The set-up fails while the mark is on. The single logout counted below covers the start and
    // the sign-in together.
    const { auth, authApi, world } = await started({
      setup: new Error('disk full'),
      signOutMarked: true,
    });
    expect(auth.state).toBe(AuthState.unauthenticated);
    world.session = samSession;
    await auth.login('sam', 'pw');
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(world.signOutMarked).toBe(false);
  });

  it('stays marked while the service still cannot be reached', async () => {
    const { authApi, world } = await started({
      session: samSession,
      signOutMarked: true,
      logout: noNetwork(),
    });
    // The start tries once and does not keep repeating; the mark stays for a later attempt.
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(world.signOutMarked).toBe(true);
  });

  it('is sent again before the next sign-in, which then clears the mark', async () => {
    const { auth, authApi, world } = await started({
      session: samSession,
      signOutMarked: true,
      logout: noNetwork(),
    });
    // The repeat made at the start has failed by now; from here the request succeeds.
    world.logout = undefined;
    await auth.login('sam', 'pw');
    // Index 1 is the second logout, as the start made the first. Jest numbers calls across all
    // mocks, so the two orders can be compared.
    expect(authApi.logout.mock.invocationCallOrder[1]).toBeLessThan(
      authApi.login.mock.invocationCallOrder[0],
    );
    expect(auth.state).toBe(AuthState.authenticated);
    expect(world.signOutMarked).toBe(false);
  });

  it.each<[string, (auth: ReturnType<typeof makeFakeAuth>['auth']) => Promise<boolean>]>([
    ['sign-in', (auth) => auth.login('sam', 'pw')],
    ['demo start', (auth) => auth.startDemo()],
  ])('is cleared by a %s even while the service still ignores it', async (_name, begin) => {
    const { auth, world } = await started({
      session: signedOut,
      signOutMarked: true,
      logout: noNetwork(),
    });
    // The logout keeps failing, so here the mark can go only because a new session has begun.
    world.session = samSession;
    expect(await begin(auth)).toBe(true);
    // Lets work still queued after the sign-in finish before the mark is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(world.signOutMarked).toBe(false);
  });
});

describe('an account deletion whose answer was lost', () => {
  it.each<[string, AuthWorld['session']]>([
    ['the session has gone (401)', AuthException.instance],
    ['the service reports nobody signed in', signedOut],
  ])('ends as a deletion when %s', async (_name, sessionAfter) => {
    const { auth, world, authApi, accountData } = await started({ session: samSession });
    // The deletion fails without an answer, so the holder asks for the session to learn whether
    // the account is gone.
    Object.assign(world, { deletion: noNetwork(), session: sessionAfter });
    await expect(auth.deleteAccount('pw')).resolves.toBeUndefined();
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(authApi.logout).toHaveBeenCalled();
    expect(accountData.clearAccountData).toHaveBeenCalled();
  });

  it.each<[string, AuthWorld['session']]>([
    ['the session is still there', samSession],
    ['the session check fails too', noNetwork()],
  ])('passes the failure on, still signed in, when %s', async (_name, sessionAfter) => {
    const { auth, world, authApi } = await started({ session: samSession });
    Object.assign(world, { deletion: noNetwork(), session: sessionAfter });
    // The deletion's own failure reaches the caller when the check gives no proof that the account
    // has gone.
    await expect(auth.deleteAccount('pw')).rejects.toThrow('No network connection');
    expect(auth.state).toBe(AuthState.authenticated);
    expect(authApi.logout).not.toHaveBeenCalled();
  });

  it('asks nothing after a refusal the service sent', async () => {
    const { auth, world, authApi } = await started({ session: samSession });
    // A status of 400 means the service did answer, so there is nothing to find out.
    world.deletion = new ApiException('Incorrect password', 400);
    // Forgets the start-up's session query, which would otherwise break the expectation below.
    authApi.getSession.mockClear();
    await expect(auth.deleteAccount('wrong')).rejects.toThrow('Incorrect password');
    expect(authApi.getSession).not.toHaveBeenCalled();
    expect(auth.state).toBe(AuthState.authenticated);
  });
});
