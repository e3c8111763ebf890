/*
 * Runs the app's own API client and session holder against the fake service's sign-in: password,
 * second factor, demo, platform notice and password reset. Most tests work through a fresh
 * signed-out client, so the shared signed-in one is left alone. Messages and status codes are
 * compared exactly, since the app shows or acts on them. The service is reset before each test,
 * which also forgets earlier reset-link requests.
 */
import { AuthApi } from '../../../src/api/AuthApi';
import { ApiException, AuthException } from '../../../src/api/errors';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { systemClock } from '../../../src/platform/clock';
import { AuthProvider } from '../../../src/providers/AuthProvider';
import { AuthState } from '../../../src/providers/AuthState';
import {
  MFA_TEST_CODE,
  MFA_USER_EMAIL,
  MFA_USER_PASSWORD,
  PLAIN_USER_NAME,
  PLAIN_USER_PASSWORD,
} from '../seed';

const fake = signedInServiceForTests();

beforeEach(() => fake.service.app.reset());

/**
 * The API object and the client are returned together because signing in through the one stores
 * the access token in the other, where the tests read it.
 */
function signedOutApp() {
  const client = fake.signedOutClient();
  return { client, api: new AuthApi(client) };
}

/** The call fails with an ApiException of this message and status. */
async function expectRefusal(call: Promise<unknown>, message: string, status: number | null) {
  // Both matchers look at the same settled promise, so the request is sent once although it is
  // checked twice.
  const failure = expect(call).rejects;
  await failure.toBeInstanceOf(ApiException);
  await failure.toMatchObject({ message, statusCode: status });
}

describe('sign-in', () => {
  it('signs the user without a second factor in and out', async () => {
    const { api, client } = signedOutApp();
    await expect(api.login(PLAIN_USER_NAME, PLAIN_USER_PASSWORD)).resolves.toEqual({
      mfaRequired: false,
      username: PLAIN_USER_NAME,
    });
    expect(client.accessToken).not.toBeNull();
    await expect(api.getSession()).resolves.toMatchObject({
      authenticated: true,
      username: PLAIN_USER_NAME,
      demo: false,
      mfaEnabled: false,
    });
    await api.logout();
    expect(client.accessToken).toBeNull();
    await expect(api.getSession()).resolves.toMatchObject({ authenticated: false });
  });

  // The three cases must not be told apart: an unknown name and the demo account, which has no
  // password sign-in, get the same message as a wrong password.
  it.each([
    ['a wrong password', PLAIN_USER_NAME, 'wrong'],
    ['an unknown user', 'nobody', PLAIN_USER_PASSWORD],
    ['the demo user', 'demo', ''],
  ])('refuses %s with the service’s message', async (_name, username, password) => {
    const { api } = signedOutApp();
    await expectRefusal(api.login(username, password), 'Incorrect username or password', 401);
  });

  it('answers 401 for a session the service no longer knows', async () => {
    const { api, client } = signedOutApp();
    await client.saveAccessToken('expired-token');
    // `toBe` asks for the shared instance itself, which sets an ended session apart from a refusal
    // that carries its own message.
    await expect(api.getSession()).rejects.toBe(AuthException.instance);
  });
});

describe('second factor', () => {
  it('asks for the code, refuses a wrong one and signs in with the right one', async () => {
    const { api, client } = signedOutApp();
    // The sign-in uses the e-mail address, but the answer names the account by its username.
    await expect(api.login(MFA_USER_EMAIL, MFA_USER_PASSWORD)).resolves.toEqual({
      mfaRequired: true,
      username: 'alex',
    });
    // A pending sign-in is not a session yet: the client holds no token and the service still
    // answers that nobody is signed in.
    expect(client.accessToken).toBeNull();
    await expect(api.getSession()).resolves.toMatchObject({ authenticated: false });
    // A wrong code leaves the pending sign-in in place, which is why the right code works next
    // without a new password.
    await expectRefusal(api.verifyMfa('000000'), 'Invalid verification code', 401);
    await api.verifyMfa(MFA_TEST_CODE);
    expect(client.accessToken).not.toBeNull();
    await expect(api.getSession()).resolves.toMatchObject({
      authenticated: true,
      mfaEnabled: true,
    });
  });

  it('refuses a code without a pending sign-in, without ending a session', async () => {
    const { api } = signedOutApp();
    // This 401 must arrive as an ordinary refusal with a message, unlike the 401 for a session the
    // service no longer knows.
    await expectRefusal(
      api.verifyMfa(MFA_TEST_CODE),
      'Your sign-in has expired — sign in again',
      401,
    );
  });

  it('takes the session holder through the second factor', async () => {
    const { client } = signedOutApp();
    // A clock of its own, so that the holder loads no device modules.
    const auth = new AuthProvider({ client, clock: systemClock });
    await auth.init();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // `false` here means "not signed in yet", not that the password was wrong; the state tells the
    // two apart.
    await expect(auth.login(MFA_USER_EMAIL, MFA_USER_PASSWORD)).resolves.toBe(false);
    expect(auth.state).toBe(AuthState.mfaRequired);
    expect(auth.pendingUsername).toBe('alex');
    await expect(auth.verifyMfa('111111')).resolves.toBe(false);
    expect(auth.error).toBe('Invalid verification code');
    await expect(auth.verifyMfa(MFA_TEST_CODE)).resolves.toBe(true);
    expect(auth.session?.username).toBe('alex');
  });
});

describe('platform notice', () => {
  // The reset before each test names no household, so 'default' is put back by name for the tests
  // that follow.
  afterEach(() => fake.service.app.reset('default'));

  it('carries the household’s notice in the session', async () => {
    fake.service.app.reset('notice');
    const { api } = signedOutApp();
    await api.login(PLAIN_USER_NAME, PLAIN_USER_PASSWORD);
    const session = await api.getSession();
    expect(session.notificationBanner).toMatchObject({
      enabled: true,
      severity: 'warn',
      dismissible: true,
    });
    // The fingerprint begins with the time of the last update and the severity, so a notice with a
    // new time gets a different one.
    expect(session.notificationBanner?.fingerprint).toMatch(/^2026-03-01T09:00:00Z\|warn\|/);
  });

  it('has none in the default household', async () => {
    const { api } = signedOutApp();
    await api.startDemo();
    await expect(api.getSession()).resolves.toMatchObject({ notificationBanner: null });
  });
});

describe('demo and password reset', () => {
  it('starts a demo session', async () => {
    const { api } = signedOutApp();
    await api.startDemo();
    await expect(api.getSession()).resolves.toMatchObject({ authenticated: true, demo: true });
  });

  it('sends a reset link once and refuses a repeat with 429', async () => {
    const { api } = signedOutApp();
    await expect(api.forgotPassword(' sam@example.com ')).resolves.toBeUndefined();
    await expect(api.forgotPassword('no-account@example.com')).resolves.toBeUndefined();
    await expectRefusal(
      api.forgotPassword('SAM@example.com'),
      'Too many password reset requests. Please try again in 15 minutes.',
      429,
    );
  });
});
