/*
 * Checks the session holder's states: how the start-up check ends, and which state, error text and
 * result follow each operation. Most of it is driven by tables, with a fake world object supplying
 * the service's answers. `holderIn` brings a holder to a starting state through real operations,
 * and the test then changes the world and acts. The later groups cover what the tables cannot
 * show, such as the order of calls, the number of notifications and the pending user name.
 */
import { ApiException, AuthException } from '../api/errors';
import { LoginResult } from '../models/session';
import { AuthProvider, authTexts } from './AuthProvider';
import { AuthState } from './AuthState';
import { makeAuthWorld, makeFakeAuth, sessions, type AuthWorld } from './testing/authDoubles';

const { signedIn, demo: demoSession, signedOut } = sessions;
const noMfa = new LoginResult(false, 'sam');
const mfaFor = (username: string | null) => new LoginResult(true, username);
/**
 * Without a status the error carries null, as for a request that got no answer.
 */
const refusal = (message: string, status: number | null = null) =>
  new ApiException(message, status);

/** Creates the holder and lets its start-up check run to its end. */
async function started(world: AuthWorld) {
  const made = makeFakeAuth(world);
  // Runs pending promise steps without passing any time limit, so a hanging answer leaves the
  // holder in the unknown state.
  await jest.advanceTimersByTimeAsync(0);
  return made;
}

/** A holder brought into `state` through its own operations. */
async function holderIn(state: AuthState, world: AuthWorld) {
  // Overwrites the caller's session answer, so a test that needs another one must set it after
  // this call. Only the authenticated, unauthenticated and second-factor states can be reached
  // here.
  world.session = state === AuthState.authenticated ? signedIn : signedOut;
  const made = await started(world);
  if (state === AuthState.mfaRequired) {
    // This answer stays in the world afterwards, so a further sign-in would ask for a code again
    // unless the test replaces it.
    world.login = mfaFor('sam');
    await made.auth.login('sam@example.com', 'pw');
  }
  // Fails at the preparation if the starting state was missed, so a transition test cannot pass
  // from the wrong place.
  expect(made.auth.state).toBe(state);
  return made;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up check', () => {
  // The last column is the expected error text. Failures at the session query end signed out with
  // no text, while failures in the set-up or the origin choice show one: the service error's own
  // text, or the general connection text.
  it.each<[string, Partial<AuthWorld>, AuthState, string | null]>([
    ['finds a session', { session: signedIn }, AuthState.authenticated, null],
    ['finds none', { session: signedOut }, AuthState.unauthenticated, null],
    [
      'gets 401 for the session',
      { session: AuthException.instance },
      AuthState.unauthenticated,
      null,
    ],
    [
      'meets the network down at the session query',
      { session: refusal('No network connection') },
      AuthState.unauthenticated,
      null,
    ],
    [
      'gets an unreadable session',
      { session: new TypeError('session: bad') },
      AuthState.unauthenticated,
      null,
    ],
    [
      'fails in the set-up',
      { setup: new Error('disk full') },
      AuthState.unauthenticated,
      authTexts.unreachable,
    ],
    [
      'fails in the set-up with a service error',
      { setup: refusal('Storage unavailable') },
      AuthState.unauthenticated,
      'Storage unavailable',
    ],
    [
      'fails in the origin choice',
      { origin: new Error('socket hang up') },
      AuthState.unauthenticated,
      authTexts.unreachable,
    ],
  ])('%s', async (_name, overrides, state, error) => {
    const { auth } = await started(makeAuthWorld(overrides));
    expect(auth.state).toBe(state);
    // `toBe` with null also catches a text that was left undefined.
    expect(auth.error).toBe(error);
    // Compares by identity, so the holder must keep the session object it was given.
    expect(auth.session).toBe(state === AuthState.authenticated ? signedIn : null);
  });

  it('stays unknown, showing the loading screen, until the check ends', async () => {
    const world = makeAuthWorld({ session: 'hang' });
    const { auth } = await started(world);
    expect(auth.state).toBe(AuthState.unknown);
  });

  // The two steps have separate limits. The third column is the limit in milliseconds and drives
  // the clock below.
  it.each<[string, Partial<AuthWorld>, number]>([
    ['a set-up slower than 15 s', { setup: 'hang' }, 15_000],
    ['an origin choice slower than 20 s', { origin: 'hang' }, 20_000],
  ])('gives up on %s with the connection text', async (_name, overrides, limitMs) => {
    const { auth, authApi } = await started(makeAuthWorld(overrides));
    // Stops one millisecond short: at 14 999 ms a hanging set-up still leaves the state unknown,
    // and the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(auth.state).toBe(AuthState.unknown);
    await jest.advanceTimersByTimeAsync(1);
    expect(auth.state).toBe(AuthState.unauthenticated);
    // Written out in full where the table above uses `authTexts.unreachable`, so a change of
    // wording is noticed here.
    expect(auth.error).toBe('Could not reach Veltrane — check your connection');
    // Giving up ends the whole check, so the session query is not tried on an origin that was
    // never settled.
    expect(authApi.getSession).not.toHaveBeenCalled();
  });

  it('treats a session query slower than 15 s as signed out, without a text', async () => {
    const { auth } = await started(makeAuthWorld({ session: 'hang' }));
    // Unlike the two slow steps above, this limit leaves no error text, matching the other
    // failures of the session query.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(auth.state).toBe(AuthState.unauthenticated);
    expect(auth.error).toBeNull();
  });

  it('runs the set-up, the origin choice and the session query in that order', async () => {
    const { client, authApi } = await started(makeAuthWorld({ session: signedIn }));
    // Takes the global call number of the first call to each step, for instance 3, 7 and 9.
    const order = [client.init, client.ensureBaseUrl, authApi.getSession].map(
      (call) => call.mock.invocationCallOrder[0],
    );
    // Sorts a copy, because `sort` works in place and would make the comparison true for any
    // order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

/**
 * One row of the table below. `world` holds the answers that change after `from` is reached. A
 * missing `error` means that null is expected, while a missing `result` means the outcome is not
 * checked.
 */
interface Transition {
  from: AuthState;
  event: string;
  world?: Partial<AuthWorld>;
  act: (auth: AuthProvider) => Promise<unknown> | unknown;
  to: AuthState;
  error?: string | null;
  result?: boolean | string | null;
}

const transitions: Transition[] = [
  {
    from: AuthState.unauthenticated,
    event: 'sign-in accepted, no second factor, session confirmed',
    world: { login: noMfa, session: signedIn },
    act: (auth) => auth.login('sam@example.com', 'pw'),
    to: AuthState.authenticated,
    result: true,
  },
  {
    from: AuthState.unauthenticated,
    event: 'sign-in accepted, second factor needed',
    world: { login: mfaFor('alex') },
    act: (auth) => auth.login('alex@example.com', 'pw'),
    to: AuthState.mfaRequired,
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'sign-in refused',
    world: { login: refusal('Invalid username or password', 401) },
    // A refused sign-in resolves to false and leaves its text in `error`; it does not reject.
    act: (auth) => auth.login('sam@example.com', 'wrong'),
    to: AuthState.unauthenticated,
    error: 'Invalid username or password',
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'sign-in failed with another error',
    world: { login: new TypeError('login: bad answer') },
    // An error that is not a service error shows its own message too, unlike in the start-up
    // check, where a plain error gives the general connection text.
    act: (auth) => auth.login('sam@example.com', 'pw'),
    to: AuthState.unauthenticated,
    error: 'login: bad answer',
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'sign-in accepted, session not confirmed',
    world: { login: noMfa, session: signedOut },
    // An accepted login is not enough: the session query has the last word, and here it reports
    // nobody signed in.
    act: (auth) => auth.login('sam@example.com', 'pw'),
    to: AuthState.unauthenticated,
    error: 'Sign-in did not stick — please try again',
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'demo refused',
    world: { demo: refusal('No network connection') },
    act: (auth) => auth.startDemo(),
    to: AuthState.unauthenticated,
    error: 'No network connection',
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'demo started, session not confirmed',
    world: { session: signedOut },
    act: (auth) => auth.startDemo(),
    to: AuthState.unauthenticated,
    error: 'Demo did not start — please try again',
    result: false,
  },
  {
    from: AuthState.unauthenticated,
    event: 'demo started and session confirmed',
    world: { session: demoSession },
    // The demo goes through the same confirmation by a session query as a sign-in does.
    act: (auth) => auth.startDemo(),
    to: AuthState.authenticated,
    result: true,
  },
  {
    from: AuthState.mfaRequired,
    event: 'code accepted, session confirmed',
    world: { session: signedIn },
    act: (auth) => auth.verifyMfa('123456'),
    to: AuthState.authenticated,
    result: true,
  },
  {
    from: AuthState.mfaRequired,
    event: 'code refused',
    world: { mfa: refusal('Invalid verification code', 401) },
    // A refused code keeps the second-factor state, so another code can be tried without signing
    // in again.
    act: (auth) => auth.verifyMfa('000000'),
    to: AuthState.mfaRequired,
    error: 'Invalid verification code',
    result: false,
  },
  {
    from: AuthState.mfaRequired,
    event: 'code request failed',
    world: { mfa: refusal('No network connection') },
    act: (auth) => auth.verifyMfa('123456'),
    to: AuthState.mfaRequired,
    error: 'No network connection',
    result: false,
  },
  {
    from: AuthState.mfaRequired,
    event: 'code accepted, session not confirmed',
    world: { session: signedOut },
    // Here the code was accepted, so the holder goes back to sign-in and does not stay for another
    // code. No `error` is given, so the row also expects a null text.
    act: (auth) => auth.verifyMfa('123456'),
    to: AuthState.unauthenticated,
    result: false,
  },
  {
    from: AuthState.mfaRequired,
    event: '"Back to login"',
    // Leaving the code screen uses the same call as an expired session, which drops the pending
    // user name.
    act: (auth) => auth.handleAuthError(),
    to: AuthState.unauthenticated,
  },
  ...[AuthState.authenticated, AuthState.mfaRequired].flatMap((from): Transition[] => [
    { from, event: 'sign-out', act: (auth) => auth.logout(), to: AuthState.unauthenticated },
    {
      from,
      event: 'sign-out with the service unreachable',
      world: { logout: refusal('No network connection') },
      // Signing out locally does not depend on the service, so the row ends in the same state with
      // no error text.
      act: (auth) => auth.logout(),
      to: AuthState.unauthenticated,
    },
    {
      from,
      event: 'an expired session elsewhere',
      act: (auth) => auth.handleAuthError(),
      to: AuthState.unauthenticated,
    },
  ]),
  {
    from: AuthState.authenticated,
    event: 'account deletion',
    act: (auth) => auth.deleteAccount('pw'),
    to: AuthState.unauthenticated,
  },
  {
    from: AuthState.authenticated,
    event: 'a session check that finds no session',
    world: { session: AuthException.instance },
    // A 401 is a definite answer, so the user is signed out and the result is null, not a text.
    act: (auth) => auth.checkSession(),
    to: AuthState.unauthenticated,
    result: null,
  },
  {
    from: AuthState.authenticated,
    event: 'a session check answered "not signed in"',
    world: { session: signedOut },
    act: (auth) => auth.checkSession(),
    to: AuthState.unauthenticated,
    result: null,
  },
  {
    from: AuthState.authenticated,
    event: 'a session check that cannot reach the service',
    world: { session: refusal('No network connection') },
    // A failed query says nothing about the session, so the user stays signed in and the text is
    // the return value; `error` stays null.
    act: (auth) => auth.checkSession(),
    to: AuthState.authenticated,
    result: 'No network connection',
  },
  {
    from: AuthState.authenticated,
    event: 'a session check whose answer cannot be read',
    world: { session: new TypeError('session: bad') },
    // An answer that cannot be read is treated like an unreachable service: it does not end the
    // session.
    act: (auth) => auth.checkSession(),
    to: AuthState.authenticated,
    result: 'session: bad',
  },
];

// Runs each row as its own group, from a fresh world and holder, so rows do not affect one
// another.
describe.each(transitions)(
  'from $from: $event',
  ({ from, world: changes, act, to, error, result }) => {
    it(`goes to ${to}`, async () => {
      const world = makeAuthWorld();
      const { auth } = await holderIn(from, world);
      // Changes the object the fakes already read. Doing it before `holderIn` would disturb the
      // start-up and the steps that lead to the starting state.
      Object.assign(world, changes);
      const outcome = await act(auth);
      expect(auth.state).toBe(to);
      expect(auth.error).toBe(error ?? null);
      // Tests for undefined and not for falsiness, since false and null are both results that rows
      // expect.
      if (result !== undefined) expect(outcome).toBe(result);
      if (to !== AuthState.authenticated) expect(auth.session).toBeNull();
      // Left out for the second-factor state, which needs the pending name for its screen.
      if (to === AuthState.unauthenticated) expect(auth.pendingUsername).toBeNull();
    });
  },
);

describe('second factor', () => {
  // The columns are the name in the login answer and the name shown. A single space counts as no
  // name, so the typed one is used.
  it.each<[string, string | null, string]>([
    ['the answer’s user name', 'alex', 'alex'],
    ['the typed user name when the answer has none', null, 'alex@example.com'],
    ['the typed user name when the answer’s is blank', ' ', 'alex@example.com'],
  ])('shows %s', async (_name, answered, shown) => {
    const world = makeAuthWorld({ login: mfaFor(answered) });
    const { auth } = await started(world);
    await auth.login('alex@example.com', 'pw');
    expect(auth.pendingUsername).toBe(shown);
  });

  it('keeps the pending user name after a wrong code, and drops it once a code is accepted', async () => {
    const world = makeAuthWorld();
    const { auth } = await holderIn(AuthState.mfaRequired, world);
    // Fails the code while leaving the sign-in step intact, so the pending name has to survive.
    world.mfa = refusal('Invalid verification code');
    await auth.verifyMfa('000000');
    expect(auth.pendingUsername).toBe('sam');
    // Clearing the failure lets the next code through; the session is switched as well because the
    // holder confirms it afterwards.
    world.mfa = undefined;
    world.session = signedIn;
    await expect(auth.verifyMfa('123456')).resolves.toBe(true);
    expect(auth.pendingUsername).toBeNull();
    expect(auth.session).toBe(signedIn);
  });
});

describe('sign-in', () => {
  it('chooses the origin before it signs in, and clears an old error first, notifying', async () => {
    const world = makeAuthWorld({ login: refusal('Invalid username or password') });
    const { auth, client, authApi } = await started(world);
    await auth.login('sam', 'wrong');
    // Filled from here on, so the notifications of the first sign-in are left out.
    const seen: (string | null)[] = [];
    auth.addListener(() => seen.push(auth.error));
    world.login = refusal('Account locked');
    await auth.login('sam', 'pw');
    // Exactly two notifications: the old text is cleared before the request, then the new failure
    // appears. Without the first, the old text would stay on screen during the second attempt.
    expect(seen).toEqual([null, 'Account locked']);
    // Index 2 is the third origin choice, after those of the start-up and the first sign-in; index
    // 1 is the second login.
    expect(client.ensureBaseUrl.mock.invocationCallOrder[2]).toBeLessThan(
      authApi.login.mock.invocationCallOrder[1],
    );
  });

  it('reports an origin choice that fails by its text', async () => {
    const world = makeAuthWorld();
    const { auth, authApi } = await started(world);
    // Set after the start, so the start-up's own origin choice has already succeeded.
    world.origin = refusal('No network connection');
    await expect(auth.startDemo()).resolves.toBe(false);
    expect(auth.error).toBe('No network connection');
    // A failed origin choice stops the demo before any request for it goes out.
    expect(authApi.startDemo).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  it('passes on the service’s refusal and stays signed in', async () => {
    const world = makeAuthWorld();
    const { auth, authApi } = await holderIn(AuthState.authenticated, world);
    world.deletion = refusal('Incorrect password');
    // Deletion rejects with the refusal so that the caller can show it, where sign-in would
    // resolve to false.
    await expect(auth.deleteAccount('wrong')).rejects.toThrow('Incorrect password');
    expect(auth.state).toBe(AuthState.authenticated);
    expect(auth.session).toBe(signedIn);
    // The account still exists, so no sign-out request may follow.
    expect(authApi.logout).not.toHaveBeenCalled();
  });

  it('clears the session itself when the sign-out request fails, and still signs out', async () => {
    const world = makeAuthWorld({ logout: refusal('No network connection') });
    const { auth, client, deleteAccount } = await holderIn(AuthState.authenticated, world);
    await auth.deleteAccount('pw');
    expect(deleteAccount).toHaveBeenCalledWith('pw');
    // With the sign-out request failing, the client's session data has to be cleared on the device
    // instead.
    expect(client.clearCookies).toHaveBeenCalledTimes(1);
    expect(auth.state).toBe(AuthState.unauthenticated);
  });

  it('signs out even when clearing the session fails after the account is gone', async () => {
    const world = makeAuthWorld({
      logout: refusal('No network connection'),
      clearCookies: new Error('disk'),
    });
    const { auth } = await holderIn(AuthState.authenticated, world);
    // The account no longer exists, so a failure in the clean-up must neither reject the call nor
    // keep the user signed in.
    await expect(auth.deleteAccount('pw')).resolves.toBeUndefined();
    expect(auth.state).toBe(AuthState.unauthenticated);
  });
});

describe('expired session', () => {
  it('leaves the last error text as it was', async () => {
    const world = makeAuthWorld({ login: refusal('Invalid username or password') });
    const { auth } = await started(world);
    await auth.login('sam', 'wrong');
    // Called while already signed out: the text of the refused sign-in has to outlast it.
    auth.handleAuthError();
    expect(auth.error).toBe('Invalid username or password');
  });

  it('notifies once', async () => {
    const { auth } = await holderIn(AuthState.authenticated, makeAuthWorld());
    // Attached after the holder is signed in, so the notifications of the start-up are not
    // counted.
    const listener = jest.fn();
    auth.addListener(listener);
    auth.handleAuthError();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a saved profile’s name', () => {
  // The columns are the case, the saved name, the name the session then shows and the number of
  // notifications expected.
  it.each<[string, string, string | null, number]>([
    ['a new name', 'Alex Moreno', 'Alex Moreno', 1],
    ['a blank name', '  ', null, 0],
  ])('%s replaces the session’s, keeping the rest', async (_case, saved, shown, notes) => {
    const world = makeAuthWorld();
    const { auth, authApi } = await holderIn(AuthState.authenticated, world);
    // Counts the queries made so far, as the start-up has already asked once; an equal count at
    // the end proves that the name was taken over without asking the service.
    const checks = authApi.getSession.mock.calls.length;
    const listener = jest.fn();
    auth.addListener(listener);
    auth.adoptSavedFullName(saved);
    expect(auth.session?.fullName).toBe(shown);
    expect(auth.session?.username).toBe('sam');
    expect(auth.state).toBe(AuthState.authenticated);
    // The session had no name, so a blank one changes nothing and redraws nothing.
    expect(listener).toHaveBeenCalledTimes(notes);
    expect(authApi.getSession.mock.calls.length).toBe(checks);
  });

  it('gives no session to a signed-out holder', async () => {
    const { auth } = await holderIn(AuthState.unauthenticated, makeAuthWorld());
    // With no session to copy from, a saved name must not create one, or a signed-out holder would
    // seem to have a user.
    auth.adoptSavedFullName('Alex Moreno');
    expect(auth.session).toBeNull();
  });
});
