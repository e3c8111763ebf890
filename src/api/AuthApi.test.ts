/*
 * Runs AuthApi against a local HTTP server and checks both what goes over the wire and what is
 * left in the client afterwards. Outside the last group, a test installs its routes with answer,
 * builds a client and API through setUp, then looks at the recorded requests, the access token or
 * the failure. The groups share one server, and a second answer call replaces the routes of the
 * first. The last group points the client at a closed origin to reach the failures that carry no
 * HTTP status.
 */
import { AuthException } from './errors';
import { AuthApi } from './AuthApi';
import { closedOrigin, type LocalRequest, reply, testApiClient } from './testing/localServer';
import { expectApiException, failureOf } from './testing/failures';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

/**
 * HTTP status and optional body; a lone [404] hands an undefined body to reply.
 */
type Answer = [number, unknown?];

/** Answers each path with its answer; the session query defaults to signed in. */
function answer(routes: Record<string, Answer>) {
  // The query string is cut off before the lookup, so route keys are bare paths. A path without a
  // route gets a 404, except the session query, whose default answer is signed in but carries no
  // username.
  server.handle((request, res) => {
    const path = request.path.split('?')[0];
    const [status, body] =
      routes[path] ??
      (path === '/api/auth/session' ? [200, { data: { authenticated: true } }] : [404]);
    reply(res, status, body);
  });
}

/**
 * Hands out the client and its services beside the API, so a test can check the token both in
 * memory and in the secure store.
 */
function setUp() {
  const { client, services } = testApiClient(server);
  return { client, services, api: new AuthApi(client) };
}

/**
 * Compares the recorded path in full and gives the first match. Undefined means that no such
 * request arrived, which the second-factor test relies on.
 */
const request = (path: string): LocalRequest | undefined =>
  server.requests.find((r) => r.path === path);

describe('AuthApi.login', () => {
  it('sends a form with the client marker and saves the token', async () => {
    // The token is padded on purpose: ' tok-1 ' has to be trimmed to 'tok-1' before it is saved
    // and sent, as the three token checks at the end of this test require.
    answer({
      '/api/auth/login': [200, { success: true, data: { access_token: ' tok-1 ' } }],
      '/api/auth/session': [200, { data: { authenticated: true, username: 'sam' } }],
    });
    const { api, client, services } = setUp();
    // The password holds outer spaces, an ampersand and an equals sign. It must survive form
    // encoding unchanged, so unlike the token it may not be trimmed.
    await expect(api.login('sam@example.com', ' pa ss&= ')).resolves.toEqual({
      mfaRequired: false,
      username: 'sam',
    });
    const sent = request('/api/auth/login')!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers['x-veltrane-client']).toBe('mobile');
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      username: 'sam@example.com',
      password: ' pa ss&= ',
      client: 'mobile',
    });
    expect(client.accessToken).toBe('tok-1');
    await expect(services.secureStore.get('api_access_token')).resolves.toBe('tok-1');
    // Shows the order inside login: the token is saved before the session query, so that query
    // already carries it.
    expect(request('/api/auth/session')!.headers.authorization).toBe('Bearer tok-1');
  });

  it('asks for the second factor and saves nothing, even with a token in the answer', async () => {
    // login looks at mfa_required before it reads a token, so 'x' is dropped and the method
    // returns without asking for the session.
    answer({
      '/api/auth/login': [200, { success: true, data: { mfa_required: true, access_token: 'x' } }],
    });
    const { api, client } = setUp();
    await expect(api.login('alex', 'pw')).resolves.toEqual({ mfaRequired: true, username: null });
    expect(client.accessToken).toBeNull();
    expect(request('/api/auth/session')).toBeUndefined();
  });

  it('falls back to the typed name when the session has none', async () => {
    // The session denies being signed in, yet the saved token 't' is enough for login to succeed.
    // With no username in the session, the argument 'typed' is returned.
    answer({
      '/api/auth/login': [200, { success: true, data: { access_token: 't' } }],
      '/api/auth/session': [200, { data: { authenticated: false } }],
    });
    await expect(setUp().api.login('typed', 'pw')).resolves.toEqual({
      mfaRequired: false,
      username: 'typed',
    });
  });

  // The cases take two routes. Below 500 the answer reaches login itself, which uses the trimmed
  // message or the invalid-login text; the 404 page is no JSON object and so counts as an answer
  // without a message. The 500 and 502 are rejected by axios and worded by signInFailure, which
  // prefers the service's message and otherwise gives the transport text.
  it.each<[string, Answer, string, number | null]>([
    [
      'a 401 message, trimmed',
      [401, { success: false, message: '  Wrong password  ' }],
      'Wrong password',
      401,
    ],
    ['a 401 without message', [401, { success: false }], 'Invalid username or password', 401],
    [
      'a blank message',
      [403, { success: false, message: '  ' }],
      'Invalid username or password',
      403,
    ],
    ['a 200 without success', [200, { data: {} }], 'Invalid username or password', 200],
    ['a 404 page', [404, '<html>nope</html>'], 'Invalid username or password', 404],
    ['a 500 with a message', [500, { message: ' Down for upkeep ' }], 'Down for upkeep', 500],
    ['a 502 page', [502, '<html>bad gateway</html>'], 'Request failed with status code 502', 502],
  ])('refuses %s', async (_, loginAnswer, message, status) => {
    answer({ '/api/auth/login': loginAnswer });
    const error = await failureOf(setUp().api.login('sam', 'pw'));
    // A 401 here means refused credentials, so it must not surface as the shared AuthException
    // that a 401 on the session query gives.
    expect(error).not.toBe(AuthException.instance);
    expectApiException(error, message, status);
  });

  it('fails when neither session nor token holds', async () => {
    // Both conditions are needed for this failure: data has no access_token, so nothing is saved,
    // and the session is not authenticated. The status is null because the error is raised without
    // one.
    answer({
      '/api/auth/login': [200, { success: true, data: {} }],
      '/api/auth/session': [200, { data: { authenticated: false } }],
    });
    expectApiException(
      await failureOf(setUp().api.login('sam', 'pw')),
      'Signed in, but the session was not saved. Try again, or reinstall the app if this keeps happening.',
      null,
    );
  });
});

describe('AuthApi.verifyMfa', () => {
  it('sends the code and saves the token', async () => {
    // The form holds just the code and the client marker; the username and password are not sent
    // again.
    answer({ '/api/auth/mfa/verify': [200, { success: true, data: { access_token: 'tok-2' } }] });
    const { api, client } = setUp();
    await api.verifyMfa('123456');
    expect(Object.fromEntries(new URLSearchParams(request('/api/auth/mfa/verify')!.body))).toEqual({
      code: '123456',
      client: 'mobile',
    });
    expect(client.accessToken).toBe('tok-2');
  });

  // verifyMfa keeps the default axios status check, so the 400 and 401 are rejected and worded by
  // signInFailure. Its own fallback text appears for the 200 with success false, while the 401
  // without a message gets the transport text.
  it.each<[string, Answer, string, number | null]>([
    ['a refusal', [200, { success: false }], 'MFA verification failed', 200],
    [
      'a 400 with the service text',
      [400, { success: false, message: 'Invalid code' }],
      'Invalid code',
      400,
    ],
    ['a 401 without a message', [401, {}], 'Request failed with status code 401', 401],
  ])('fails on %s', async (_, verifyAnswer, message, status) => {
    answer({ '/api/auth/mfa/verify': verifyAnswer });
    expectApiException(await failureOf(setUp().api.verifyMfa('1')), message, status);
  });
});

describe('AuthApi.startDemo', () => {
  it('posts without a body and checks the session', async () => {
    // The session route is left to the default of answer, which is signed in.
    answer({ '/api/auth/demo': [200, { success: true, data: { access_token: 'demo-t' } }] });
    const { api, client } = setUp();
    await api.startDemo();
    const sent = request('/api/auth/demo')!;
    expect(sent.body).toBe('');
    expect(sent.headers['x-veltrane-client']).toBe('mobile');
    expect(client.accessToken).toBe('demo-t');
  });

  // In the lost session case the demo answer has no data, hence no token, and the session query
  // then denies being signed in. That error carries no status, while the refusal keeps its 403.
  it.each<[string, Record<string, Answer>, string, number | null]>([
    ['a refusal', { '/api/auth/demo': [403, { success: false }] }, 'Could not start the demo', 403],
    [
      'a lost session',
      {
        '/api/auth/demo': [200, { success: true }],
        '/api/auth/session': [200, { data: { authenticated: false } }],
      },
      'Demo started, but the session was not saved. Try again.',
      null,
    ],
  ])('fails on %s', async (_, routes, message, status) => {
    answer(routes);
    expectApiException(await failureOf(setUp().api.startDemo()), message, status);
  });
});

describe('AuthApi.forgotPassword', () => {
  it('sends the trimmed address as JSON', async () => {
    answer({ '/api/auth/forgot-password': [200, { success: true }] });
    await setUp().api.forgotPassword('  a@b.c ');
    expect(JSON.parse(request('/api/auth/forgot-password')!.body)).toEqual({ email: 'a@b.c' });
  });

  // For a 429 the text comes from detail and the success flag is not looked at, so an empty body
  // still gets the waiting text. Other refusals need success to be false.
  it.each<[string, Answer, string, number]>([
    [
      '429 without detail',
      [429, {}],
      'Too many password reset requests. Please try again later.',
      429,
    ],
    ['429 with detail', [429, { detail: 'Slow down' }], 'Slow down', 429],
    ['a refusal', [400, { success: false }], 'Could not send reset link', 400],
  ])('fails on %s', async (_, resetAnswer, message, status) => {
    answer({ '/api/auth/forgot-password': resetAnswer });
    expectApiException(await failureOf(setUp().api.forgotPassword('a@b.c')), message, status);
  });
});

describe('session and sign-out', () => {
  it('reads the session; a 401 is the AuthException', async () => {
    // The banner is a plain text here, and the expected result is null rather than a failure of
    // the whole session.
    answer({
      '/api/auth/session': [
        200,
        { success: true, data: { authenticated: true, demo: true, notification_banner: 'x' } },
      ],
    });
    const { api } = setUp();
    await expect(api.getSession()).resolves.toMatchObject({
      authenticated: true,
      demo: true,
      notificationBanner: null,
    });
    answer({ '/api/auth/session': [401, { message: 'expired' }] });
    // toBe checks identity: the very AuthException.instance must come out, not an equal error.
    expect(await failureOf(api.getSession())).toBe(AuthException.instance);
  });

  it('clears the token even when sign-out fails', async () => {
    answer({ '/api/auth/logout': [500, { message: 'boom' }] });
    const { api, client, services } = setUp();
    await client.init();
    // A token is stored first, so the null checks after sign-out prove that it was removed.
    await client.saveAccessToken('tok');
    // The original 500 must still reach the caller after the clean-up has run.
    expectApiException(await failureOf(api.logout()), 'boom', 500);
    expect(client.accessToken).toBeNull();
    await expect(services.secureStore.get('api_access_token')).resolves.toBeNull();
  });
});

describe('with the network down', () => {
  // Filled by beforeAll, so offline may be called from inside a test but not while the tests are
  // being declared.
  let offlineOrigin: string;

  beforeAll(async () => {
    offlineOrigin = await closedOrigin();
  });

  function offline() {
    const { client } = testApiClient({ origin: offlineOrigin, agent: server.agent });
    return { client, api: new AuthApi(client) };
  }

  // Both calls go through send with failure mapping on, which turns a connection failure into this
  // text with a null status.
  it.each([
    ['sign-in', (api: AuthApi) => api.login('a', 'b')],
    ['demo start', (api: AuthApi) => api.startDemo()],
  ])('%s fails with "No network connection"', async (_, call) => {
    expectApiException(await failureOf(call(offline().api)), 'No network connection', null);
  });

  it('sign-out clears the token and then fails', async () => {
    const { api, client } = offline();
    await client.init();
    await client.saveAccessToken('tok');
    // logout uses the client's post instead of send, so this text comes from the client and not
    // from signInFailure.
    expectApiException(await failureOf(api.logout()), 'No network connection', null);
    expect(client.accessToken).toBeNull();
  });
});
