// The client's set-up, stored session and origin choice, on fake device services against a local server.
import type { ServerResponse } from 'node:http';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { ApiClient } from './ApiClient';
import { closedOrigin, type LocalRequest, reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

/**
 * `token` names an entry in both stores: the tests seed it in the preferences as the old place and
 * in the secure store as the current one. The texts are written out here, so a key renamed only in
 * the client leaves the seeded values unread and the tests fail.
 */
const keys = {
  baseUrl: 'api_base_url',
  domainMigrated: 'api_domain_migration_veltrane_v2',
  tokenMoved: 'api_access_token_secure_v1',
  token: 'api_access_token',
};
/**
 * Lies in the directory that the set-up test expects the cookie store to be opened with. Tests put
 * text here before a client starts, to play a jar left by an earlier run.
 */
const jarFile = '/documents/.cookies/jar.json';
/**
 * It has no Expires or Max-Age, so nothing but the client's own jar can carry it over a restart. A
 * request sends back only the name and value, which is why the tests look for `sid=abc`.
 */
const sessionCookie = 'sid=abc; Path=/; Secure; HttpOnly';

const server = localServerForTests();
/**
 * The handler below reads this variable on each request, so a test can assign another answer after
 * `beforeEach` has installed the handler.
 */
let health: (request: LocalRequest, response: ServerResponse) => void;

beforeEach(() => {
  health = (_, res) => reply(res, 200, { status: 'healthy', service: 'veltrane' });
  // Only `/api/login` sets a cookie, and any path not named here gets a plain success. The tests
  // can therefore use made-up paths such as `/api/a` and look at what the request carried. A test
  // that calls `server.handle` itself replaces all of this, the health answer included.
  server.handle((request, res) => {
    if (request.path === '/api/health') return health(request, res);
    if (request.path === '/api/login')
      return reply(res, 200, { success: true }, { 'Set-Cookie': sessionCookie });
    reply(res, 200, { success: true });
  });
});

/** Device services of an app that already ran once (both migrations done). */
function startedServices(preferences: Record<string, string> = {}): FakePlatform {
  const services = createFakePlatform();
  services.preferences.values.set(keys.domainMigrated, 'true');
  services.preferences.values.set(keys.tokenMoved, 'true');
  // Runs after the two flags are set, so a caller could also override a flag through
  // `preferences`.
  for (const [key, value] of Object.entries(preferences))
    services.preferences.values.set(key, value);
  return services;
}

/** Leaves the service's session cookie in the jar of `services`. */
async function seedCookie(services: FakePlatform): Promise<void> {
  // The helper's own client would run the domain migration if the flag were missing, and leave the
  // flag set. The first-start test would then no longer begin as a first start, so the flag is
  // forced on for the login and put back afterwards.
  const flag = services.preferences.values.get(keys.domainMigrated);
  services.preferences.values.set(keys.domainMigrated, 'true');
  // The client is dropped after this call. What remains is the jar kept in `services`, which the
  // next client built on the same services reads.
  await testApiClient(server, services).client.get('/api/login');
  // A flag that was missing has to be deleted again, because the fake's map tells a missing key
  // from a stored value.
  if (flag === undefined) services.preferences.values.delete(keys.domainMigrated);
  else services.preferences.values.set(keys.domainMigrated, flag);
}

/** What the last request to `path` carried. */
function lastRequestTo(path: string): LocalRequest {
  // Takes the newest match, since a test may call the same path more than once. Throwing with the
  // path makes a request that never arrived easy to tell from one that arrived without a header.
  const found = server.requests.filter((request) => request.path === path).pop();
  if (!found) throw new Error(`no request to ${path}`);
  return found;
}

/** The same local server under its other host name, as a second allowed origin. */
function otherHostOrigin(): string {
  return server.origin.replace('localhost', '127.0.0.1');
}

function twoHostClient(services: FakePlatform): ApiClient {
  // The default comes first among the candidates, so the other host is chosen only through a saved
  // origin or when the default fails its health check.
  return new ApiClient({
    services,
    defaultBaseUrl: server.origin,
    candidateBaseUrls: [server.origin, otherHostOrigin()],
    transportDefaults: { httpsAgent: server.agent },
  });
}

describe('set-up', () => {
  it('runs once for every call made while it runs, and requests wait for the stored token', async () => {
    const services = startedServices();
    await services.secureStore.set(keys.token, 'tok-1');
    const documents = jest.spyOn(services.files, 'documentsDirectory');
    const open = jest.spyOn(services.cookies, 'open');
    const { client } = testApiClient(server, services);

    // Nothing is awaited between these four calls, so they overlap in one set-up. The `init` after
    // them covers the other case, a call made once set-up is done, and the counts of 1 below
    // include it.
    await Promise.all([client.init(), client.init(), client.get('/api/a'), client.get('/api/b')]);
    await client.init();

    expect(documents).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/documents/.cookies/', services.files);
    expect(lastRequestTo('/api/a').headers.authorization).toBe('Bearer tok-1');
    expect(lastRequestTo('/api/b').headers.authorization).toBe('Bearer tok-1');
  });

  it('hands a failure before the clients exist to every waiting caller, and the next call starts again', async () => {
    const services = startedServices();
    // Only the first call is rejected. The spy then falls through to the fake's own method, which
    // lets the second start succeed.
    const documents = jest
      .spyOn(services.files, 'documentsDirectory')
      .mockRejectedValueOnce(new Error('disk gone'));
    const { client } = testApiClient(server, services);

    // `allSettled` keeps both outcomes. With `Promise.all` the first rejection would hide whether
    // the second caller got the same error.
    const outcomes = await Promise.allSettled([client.init(), client.get('/api/a')]);
    expect(
      outcomes.map((outcome) => outcome.status === 'rejected' && String(outcome.reason)),
    ).toEqual(['Error: disk gone', 'Error: disk gone']);
    expect(server.requests).toHaveLength(0);

    await client.get('/api/a');
    // One call for the failed start and one for the new one. In the next test the count stays at
    // 1, because there the failure comes after the clients have been made.
    expect(documents).toHaveBeenCalledTimes(2);
  });

  it('once the clients exist, a failed load leaves a working client on the default origin', async () => {
    const services = startedServices();
    const documents = jest.spyOn(services.files, 'documentsDirectory');
    // This fails a later step than the test above: the documents directory has been read by then.
    // The first `init` reports the error, while the second resolves without building the clients
    // again.
    jest.spyOn(services.preferences, 'getBool').mockRejectedValueOnce(new Error('store locked'));
    const { client } = testApiClient(server, services);

    await expect(client.init()).rejects.toThrow('store locked');
    await client.init();
    await expect(client.get('/api/a')).resolves.toEqual({ success: true });
    expect(client.baseUrl).toBe(server.origin);
    expect(documents).toHaveBeenCalledTimes(1);
  });
});

describe('domain migration', () => {
  it('on the first start drops the saved origin and every cookie, keeps the token, and never runs again', async () => {
    const services = createFakePlatform();
    // Marks the token move as done, so only the domain migration is at work here.
    services.preferences.values.set(keys.tokenMoved, 'true');
    services.preferences.values.set(keys.baseUrl, server.origin);
    await services.secureStore.set(keys.token, 'tok-1');
    await seedCookie(services);

    const { client } = testApiClient(server, services);
    await client.get('/api/a');
    expect(services.preferences.values.has(keys.baseUrl)).toBe(false);
    expect(services.preferences.values.get(keys.domainMigrated)).toBe('true');
    expect(lastRequestTo('/api/a').headers.cookie).toBeUndefined();
    expect(lastRequestTo('/api/a').headers.authorization).toBe('Bearer tok-1');

    // Puts the same origin and cookie back, this time with the flag stored by the first start. A
    // second client has to leave both alone, which shows that the flag, not the values, decides
    // whether the migration runs.
    services.preferences.values.set(keys.baseUrl, server.origin);
    await seedCookie(services);
    await testApiClient(server, services).client.get('/api/b');
    expect(services.preferences.values.get(keys.baseUrl)).toBe(server.origin);
    expect(lastRequestTo('/api/b').headers.cookie).toBe('sid=abc');
  });
});

describe('token move', () => {
  // The columns are the name, the text in the preferences and the token expected afterwards.
  // `undefined` means the key is not stored at all, which differs from the blank text in the
  // second row.
  it.each<[string, string | undefined, string | null]>([
    ['a token with blanks is moved trimmed', '  tok-old  ', 'tok-old'],
    ['a blank token is only removed', '   ', null],
    ['no token leaves the secure store empty', undefined, null],
  ])('%s', async (_, stored, expected) => {
    const services = createFakePlatform();
    // Without this flag the domain migration would run in the same start and blur what the token
    // move did.
    services.preferences.values.set(keys.domainMigrated, 'true');
    if (stored !== undefined) services.preferences.values.set(keys.token, stored);
    const { client } = testApiClient(server, services);

    await client.get('/api/a');
    expect(services.preferences.values.has(keys.token)).toBe(false);
    // The flag is stored in all three cases, even when there was no token to move, so the next
    // start does not look again.
    expect(services.preferences.values.get(keys.tokenMoved)).toBe('true');
    await expect(services.secureStore.get(keys.token)).resolves.toBe(expected);
    expect(client.accessToken).toBe(expected);
    expect(lastRequestTo('/api/a').headers.authorization).toBe(
      expected === null ? undefined : `Bearer ${expected}`,
    );
  });

  it('runs only once: a later token in the preferences is neither read nor moved', async () => {
    const services = startedServices({ [keys.token]: 'stale' });
    // The two stores hold different tokens, so reading or moving the old one would show up as
    // `stale` in one of the checks below.
    await services.secureStore.set(keys.token, 'tok-secure');
    const { client } = testApiClient(server, services);
    await client.init();
    expect(client.accessToken).toBe('tok-secure');
    await expect(services.secureStore.get(keys.token)).resolves.toBe('tok-secure');
  });

  it('after the move the token is never written to the preferences', async () => {
    const services = createFakePlatform();
    services.preferences.values.set(keys.token, 'tok-old');
    // Watches the writes themselves. A token written to the preferences and removed again would
    // pass a check of the final contents alone. Neither migration flag is set here, so the
    // start-up writes are watched too.
    const setString = jest.spyOn(services.preferences, 'setString');
    const { client } = testApiClient(server, services);

    await client.init();
    await client.saveAccessToken('  tok-new  ');
    // Sent while `tok-new` is the current token. It must come before `clearAccessToken`, because
    // the last check reads the header of this request.
    await client.get('/api/a');
    await client.ensureBaseUrl();
    await client.clearAccessToken();
    await client.saveAccessToken('tok-3');
    await client.clearCookies();

    expect(setString.mock.calls.filter(([key]) => key === keys.token)).toEqual([]);
    expect(services.preferences.values.has(keys.token)).toBe(false);
    expect(lastRequestTo('/api/a').headers.authorization).toBe('Bearer tok-new');
  });
});

describe('saving and clearing the session', () => {
  it.each<[string, string | null, string | null]>([
    ['a token with blanks is kept trimmed', '  tok-2 ', 'tok-2'],
    ['a blank token drops the stored one', '  ', null],
    ['none drops the stored one', null, null],
  ])('%s', async (_, token, expected) => {
    // Plays a token still lying in the preferences although the move is marked as done. Each of
    // the three saves is expected to remove it as well, whether the new token is kept or dropped.
    const services = startedServices({ [keys.token]: 'left-over' });
    await services.secureStore.set(keys.token, 'tok-1');
    const { client } = testApiClient(server, services);
    await client.saveAccessToken(token);
    expect(client.accessToken).toBe(expected);
    await expect(services.secureStore.get(keys.token)).resolves.toBe(expected);
    expect(services.preferences.values.has(keys.token)).toBe(false);
  });

  it('keeps cookies without an expiry date across restarts, and clearCookies drops them with the token', async () => {
    const services = startedServices();
    await services.secureStore.set(keys.token, 'tok-1');
    await seedCookie(services);

    const { client } = testApiClient(server, services);
    await client.get('/api/a');
    expect(lastRequestTo('/api/a').headers.cookie).toBe('sid=abc');

    await client.clearCookies();
    await client.get('/api/b');
    expect(lastRequestTo('/api/b').headers.cookie).toBeUndefined();
    expect(lastRequestTo('/api/b').headers.authorization).toBeUndefined();
    await expect(services.secureStore.get(keys.token)).resolves.toBeNull();
    // A new client on the same services reads the stored jar afresh, so this shows that the cookie
    // is gone from storage and not just from the first client's memory.
    await testApiClient(server, services).client.get('/api/c');
    expect(lastRequestTo('/api/c').headers.cookie).toBeUndefined();
  });

  it('keeps the mark of an unconfirmed sign-out across restarts until it is forgotten', async () => {
    const services = startedServices();
    const { client } = testApiClient(server, services);
    await expect(client.dropsSessionItself()).resolves.toBe(true);
    await client.markSignOutUnconfirmed();
    // Each new client on the same `services` stands for a restart: it shares the stored values but
    // no memory. The last check uses another one, so forgetting the mark has to be stored too.
    const restarted = testApiClient(server, services).client;
    await expect(restarted.isSignOutUnconfirmed()).resolves.toBe(true);
    await restarted.forgetUnconfirmedSignOut();
    await expect(testApiClient(server, services).client.isSignOutUnconfirmed()).resolves.toBe(
      false,
    );
  });

  it('hands the web view the former brand’s cookies after those of the current origin', async () => {
    const services = startedServices();
    // Builds a jar entry without an expiry date, in the form the cookie file holds.
    const stored = (key: string, domain: string) => ({
      key,
      value: '1',
      domain,
      path: '/',
      hostOnly: true,
    });
    // Has to be written before the client starts, as the jar is read during set-up. The
    // `elsewhere.example` entry is there to be left out of the result.
    services.files.contents.set(
      jarFile,
      JSON.stringify({
        cookies: [stored('old', 'app.kestrova.com'), stored('other', 'elsewhere.example')],
      }),
    );
    const { client } = testApiClient(server, services);
    await client.get('/api/login');

    const cookies = await client.sessionCookiesForWebView();
    // The exact list checks the order as well: `sid` comes first although `old` was in the jar
    // before the login.
    expect(cookies.map(({ cookie, origin }) => [cookie.name, origin])).toEqual([
      ['sid', server.origin],
      ['old', 'https://app.kestrova.com'],
    ]);
  });

  it('hands the web view the cookies of the current origin, each with that origin', async () => {
    const services = startedServices();
    // Of the three cookies only `sid` may come out: `other` is bound to the path `/elsewhere`,
    // which does not cover the root, and `Max-Age=0` makes `gone` expire at once.
    server.handle((_, res) =>
      reply(
        res,
        200,
        {},
        { 'Set-Cookie': [sessionCookie, 'other=1; Path=/elsewhere', 'gone=1; Max-Age=0'] },
      ),
    );
    const { client } = testApiClient(server, services);
    await client.get('/api/login');

    const cookies = await client.sessionCookiesForWebView();
    expect(cookies).toEqual([
      {
        origin: server.origin,
        cookie: expect.objectContaining({
          name: 'sid',
          value: 'abc',
          path: '/',
          secure: true,
          httpOnly: true,
          expires: null,
        }),
      },
    ]);
  });
});

describe('stored values at start', () => {
  it.each([
    ['not a URL', 'not a url %%%'],
    ['an empty text', ''],
    ['a scheme without a host', 'https://'],
    ['a plain-http form of the default', () => server.origin.replace('https://', 'http://')],
    ['a legacy host', 'https://app.kestrova.com'],
    ['the sign-in relay host', 'https://tesla-auth.veltranelabs.com'],
    ['an unknown host', 'https://elsewhere.example'],
    ['a host with a user part', () => `https://user@evil.example#@localhost`],
  ])(
    'a saved origin that is %s is ignored: the default is used and the value stays',
    async (_, value) => {
      const saved = typeof value === 'function' ? value() : value;
      const services = startedServices({ [keys.baseUrl]: saved });
      await services.secureStore.set(keys.token, 'tok-1');
      const { client } = testApiClient(server, services);

      await client.get('/api/a');
      expect(client.baseUrl).toBe(server.origin);
      // A request alone does not tidy the preferences. Replacing a saved origin is left to
      // `ensureBaseUrl`, as the origin choice tests show.
      expect(services.preferences.values.get(keys.baseUrl)).toBe(saved);
      expect(lastRequestTo('/api/a').headers.authorization).toBe('Bearer tok-1');
    },
  );

  it('a saved default with a trailing slash is used normalised, not stored again, and keeps the session', async () => {
    // The slash makes the text differ from the default while the origin is the same, so this must
    // not count as a change of origin, which would drop the token.
    const saved = `${server.origin}/`;
    const services = startedServices({ [keys.baseUrl]: saved });
    await services.secureStore.set(keys.token, 'tok-1');
    const { client } = testApiClient(server, services);
    await client.init();
    expect(client.baseUrl).toBe(server.origin);
    expect(services.preferences.values.get(keys.baseUrl)).toBe(saved);
    expect(client.accessToken).toBe('tok-1');
  });

  it('a saved origin on another allowed host is restored without the set-up waiting on itself', async () => {
    const services = startedServices({ [keys.baseUrl]: otherHostOrigin() });
    const client = twoHostClient(services);
    await client.get('/api/a');
    expect(client.baseUrl).toBe(otherHostOrigin());
    expect(lastRequestTo('/api/a').headers.host).toBe(otherHostOrigin().slice('https://'.length));
  });

  // The `old` entry in the last row matches the local server in domain and path, so its past
  // expiry date is the only reason to leave it out.
  it.each([
    ['text that is not JSON', '{"cookies": [ {'],
    ['a list', '[1, 2]'],
    ['cookies of the wrong kind', '{"cookies": 5}'],
    [
      'damaged and expired entries',
      JSON.stringify({
        cookies: [
          null,
          7,
          { key: 1 },
          { key: 'x', value: '1', domain: '', path: '/' },
          {
            key: 'old',
            value: '1',
            domain: 'localhost',
            path: '/',
            hostOnly: true,
            expires: '2000-01-01T00:00:00.000Z',
          },
        ],
      }),
    ],
  ])('a cookie file holding %s is ignored and the client works', async (_, text) => {
    const services = startedServices();
    services.files.contents.set(jarFile, text);
    const { client } = testApiClient(server, services);
    await expect(client.get('/api/login')).resolves.toEqual({ success: true });
    await client.get('/api/a');
    // The comparison is exact, so any damaged or expired entry that survived would show as an
    // extra pair beside `sid=abc`.
    expect(lastRequestTo('/api/a').headers.cookie).toBe('sid=abc');
  });
});

describe('origin choice', () => {
  // The last column says whether the answer passes the health check. The 503, 404 and list rows
  // carry the healthy fields on purpose: the status code or the shape of the body alone has to
  // fail them.
  it.each<[string, (request: LocalRequest, response: ServerResponse) => void, boolean]>([
    [
      'a healthy answer',
      (_, res) => reply(res, 200, { status: 'healthy', service: 'veltrane' }),
      true,
    ],
    [
      'a healthy answer under the former name',
      (_, res) => reply(res, 200, { status: 'healthy', service: 'kestrova' }),
      true,
    ],
    [
      'another service name',
      (_, res) => reply(res, 200, { status: 'healthy', service: 'other' }),
      false,
    ],
    [
      'a status other than healthy',
      (_, res) => reply(res, 200, { status: 'degraded', service: 'veltrane' }),
      false,
    ],
    ['a 503', (_, res) => reply(res, 503, { status: 'healthy', service: 'veltrane' }), false],
    ['a 404', (_, res) => reply(res, 404, { status: 'healthy', service: 'veltrane' }), false],
    [
      'a redirect',
      (_, res) => reply(res, 302, undefined, { Location: '/api/health-elsewhere' }),
      false,
    ],
    [
      'an HTML page',
      (_, res) => reply(res, 200, '<html>ok</html>', { 'Content-Type': 'text/html' }),
      false,
    ],
    ['a list', (_, res) => reply(res, 200, [{ status: 'healthy', service: 'veltrane' }]), false],
    ['a dropped connection', (_, res) => res.socket?.destroy(), false],
  ])('%s: the default is used, stored only when it passed', async (_, answer, passes) => {
    health = answer;
    const services = startedServices();
    const { client } = testApiClient(server, services);
    // Resolves in every row, even for the dropped connection: a failed probe is not an error for
    // the caller.
    await expect(client.ensureBaseUrl()).resolves.toBeUndefined();
    expect(client.baseUrl).toBe(server.origin);
    // The default is in use either way, so the stored preference is the one thing here that tells
    // a passed check from a failed one.
    expect(services.preferences.values.get(keys.baseUrl)).toBe(passes ? server.origin : undefined);
  });

  it('the probe sends neither cookies nor the token', async () => {
    const services = startedServices();
    await services.secureStore.set(keys.token, 'tok-1');
    // With a token and a cookie both stored, their absence from the probe means they were held
    // back, not that there was nothing to send.
    await seedCookie(services);
    const { client } = testApiClient(server, services);
    await client.ensureBaseUrl();
    const probe = lastRequestTo('/api/health');
    expect(probe.headers.authorization).toBeUndefined();
    expect(probe.headers.cookie).toBeUndefined();
    expect(probe.headers.accept).toBe('application/json');
  });

  it('with no connection ends normally on the default and stores nothing', async () => {
    const services = startedServices();
    const client = new ApiClient({ services, defaultBaseUrl: await closedOrigin() });
    await expect(client.ensureBaseUrl()).resolves.toBeUndefined();
    expect(services.preferences.values.has(keys.baseUrl)).toBe(false);
  });

  it('removes a saved legacy origin with cookies and token, so the next request carries no session', async () => {
    const services = startedServices({ [keys.baseUrl]: 'https://app.kestrova.com' });
    await services.secureStore.set(keys.token, 'tok-1');
    await seedCookie(services);
    const { client } = testApiClient(server, services);

    // Set-up by itself only ignores the legacy origin and keeps the token. The clearing happens in
    // `ensureBaseUrl` below, so the two steps are checked apart.
    await client.init();
    expect(client.baseUrl).toBe(server.origin);
    expect(client.accessToken).toBe('tok-1');

    await client.ensureBaseUrl();
    expect(services.preferences.values.get(keys.baseUrl)).toBe(server.origin);
    expect(client.accessToken).toBeNull();
    await client.get('/api/session');
    expect(lastRequestTo('/api/session').headers.cookie).toBeUndefined();
    expect(lastRequestTo('/api/session').headers.authorization).toBeUndefined();
  });

  it('a change to another host drops cookies and token before the new origin is stored', async () => {
    const steps: string[] = [];
    health = (request, res) =>
      request.headers.host?.startsWith('localhost')
        ? reply(res, 503, {})
        : reply(res, 200, { status: 'healthy', service: 'veltrane' });
    const services = startedServices();
    await services.secureStore.set(keys.token, 'tok-1');
    await seedCookie(services);
    const { secureStore, preferences } = services;
    // The originals are bound before the spies replace them. Calling `secureStore.delete` from
    // inside its own mock would recurse without end.
    const remove = secureStore.delete.bind(secureStore);
    const store = preferences.setString.bind(preferences);
    // The spies are set only after the token and cookie have been seeded, so `steps` holds nothing
    // but the client's own work.
    jest.spyOn(secureStore, 'delete').mockImplementation((key) => {
      steps.push(`delete ${key}`);
      return remove(key);
    });
    jest.spyOn(preferences, 'setString').mockImplementation((key, value) => {
      steps.push(`store ${key}`);
      return store(key, value);
    });
    const client = twoHostClient(services);

    await client.ensureBaseUrl();
    expect(client.baseUrl).toBe(otherHostOrigin());
    // The order matters: were the origin stored first, a stop between the two steps would leave
    // the old host's token paired with the new origin. Dropped cookies leave no entry in `steps`,
    // so the request below checks those.
    expect(steps).toEqual([`delete ${keys.token}`, `store ${keys.baseUrl}`]);
    await client.get('/api/a');
    expect(lastRequestTo('/api/a').headers.cookie).toBeUndefined();
    expect(lastRequestTo('/api/a').headers.authorization).toBeUndefined();
  });

  it('a saved form of the same host keeps cookies and token', async () => {
    // The two slashes make the saved text differ from the normalised origin, so `ensureBaseUrl`
    // stores it anew. The host is unchanged, though, and the session has to survive that rewrite.
    const services = startedServices({ [keys.baseUrl]: `${server.origin}//` });
    await services.secureStore.set(keys.token, 'tok-1');
    await seedCookie(services);
    const { client } = testApiClient(server, services);
    await client.ensureBaseUrl();
    expect(services.preferences.values.get(keys.baseUrl)).toBe(server.origin);
    await client.get('/api/a');
    expect(lastRequestTo('/api/a').headers.cookie).toBe('sid=abc');
    expect(lastRequestTo('/api/a').headers.authorization).toBe('Bearer tok-1');
  });
});
