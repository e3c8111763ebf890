// Test-only: a real session holder on fake service calls, for holder and screen tests.
import { LoginResult, SessionInfo } from '../../models/session';
import { systemClock } from '../../platform/clock';
import type { Clock } from '../../platform/types';
import { AuthProvider, type AuthClient, type AuthSessionApi } from '../AuthProvider';
import { AuthState } from '../AuthState';
import { settle } from './answers';

/** An answer of a fake call: a value, a failure, or no answer at all. */
export type Answer<T> = T | Error | 'hang';

export const sessions = {
  signedIn: SessionInfo.fromJson({ authenticated: true, username: 'sam', demo: false }),
  demo: SessionInfo.fromJson({ authenticated: true, username: 'demo', demo: true }),
  signedOut: SessionInfo.fromJson({ authenticated: false }),
};

/** What each fake call answers; change it between steps of a test. */
export interface AuthWorld {
  setup: Answer<void>;
  origin: Answer<void>;
  session: Answer<SessionInfo>;
  login: Answer<LoginResult>;
  mfa: Answer<void>;
  demo: Answer<void>;
  logout: Answer<void>;
  clearCookies: Answer<void>;
  deletion: Answer<void>;
  /** The web build: the browser keeps the session cookies, out of the app's reach. */
  browserKeepsSession: boolean;
  /** The device's mark of a sign-out that the service has not confirmed. */
  signOutMarked: boolean;
}

export function makeAuthWorld(overrides: Partial<AuthWorld> = {}): AuthWorld {
  return {
    setup: undefined,
    origin: undefined,
    session: sessions.signedOut,
    login: new LoginResult(false, 'sam'),
    mfa: undefined,
    demo: undefined,
    logout: undefined,
    clearCookies: undefined,
    deletion: undefined,
    browserKeepsSession: false,
    signOutMarked: false,
    ...overrides,
  };
}

/** The system clock, except that a time limit still pending when a test ends holds no worker open. */
const testClock: Clock = {
  ...systemClock,
  setTimeout: (callback, ms) => {
    const timer = systemClock.setTimeout(callback, ms);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
};

/** A client whose set-up, origin choice and session storage all succeed at once. */
export const readyAuthClient: AuthClient = {
  init: async () => undefined,
  ensureBaseUrl: async () => undefined,
  clearCookies: async () => undefined,
  dropsSessionItself: async () => true,
  markSignOutUnconfirmed: async () => undefined,
  isSignOutUnconfirmed: async () => false,
  forgetUnconfirmedSignOut: async () => undefined,
};

/** A holder whose service calls answer from `world`; its start-up check starts at once. */
export function makeFakeAuth(world: AuthWorld = makeAuthWorld()) {
  const accountData = { clearAccountData: jest.fn() };
  const client = {
    init: jest.fn(() => settle(world.setup)),
    ensureBaseUrl: jest.fn(() => settle(world.origin)),
    clearCookies: jest.fn(() => settle(world.clearCookies)),
    dropsSessionItself: jest.fn(async () => !world.browserKeepsSession),
    markSignOutUnconfirmed: jest.fn(async () => {
      world.signOutMarked = true;
    }),
    isSignOutUnconfirmed: jest.fn(async () => world.signOutMarked),
    forgetUnconfirmedSignOut: jest.fn(async () => {
      world.signOutMarked = false;
    }),
  } satisfies AuthClient;
  const authApi = {
    getSession: jest.fn(() => settle(world.session)),
    login: jest.fn((_username: string, _password: string) => settle(world.login)),
    verifyMfa: jest.fn((_code: string) => settle(world.mfa)),
    startDemo: jest.fn(() => settle(world.demo)),
    logout: jest.fn(() => settle(world.logout)),
  } satisfies AuthSessionApi;
  const deleteAccount = jest.fn((_password: string) => settle(world.deletion));
  const auth = new AuthProvider({
    client,
    authApi,
    makeProfileApi: () => ({ deleteAccount }),
    clock: testClock,
    accountData,
  });
  return { auth, world, client, authApi, deleteAccount, accountData };
}

/**
 * A holder that is signed in (or signed out) from the start, and whose start-up check,
 * when it ends, agrees; for screens that need a session holder.
 */
export function signedInAuth(session: SessionInfo = sessions.signedIn) {
  const made = makeFakeAuth(makeAuthWorld({ session }));
  made.auth.state = session.authenticated ? AuthState.authenticated : AuthState.unauthenticated;
  made.auth.session = session.authenticated ? session : null;
  return made;
}
