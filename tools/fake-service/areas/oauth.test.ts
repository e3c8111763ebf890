/*
 * Runs the Tesla and Enphase sign-ins with real requests against one running fake service, the way
 * a browser would. sessionCookie signs in, and runSignIn then walks from the start address through
 * the consent page to the callback. The tests check where the callback leads, then read the
 * outcome through the API or straight from the home in memory. The service is shared by the tests,
 * so its 'newuser' household is restored before each one.
 */
import { PLAIN_USER_NAME, PLAIN_USER_PASSWORD } from '../seed';
import { call, type Reply } from '../httpsCall';
import { startFakeService, type RunningFakeService } from '../server';
import { homeOf } from '../household';
import { linkedEnphaseSystemId } from './oauth';

let service: RunningFakeService;

beforeAll(async () => {
  service = await startFakeService({ port: 0, household: 'newuser' });
});

afterAll(() => service.close());

// The reset also empties the map of open sign-ins that register keeps, so a state handed out in
// one test is unknown in the next.
beforeEach(() => service.app.reset('newuser'));

/** Signs in as a browser does and returns the session cookie it was given. */
async function sessionCookie(): Promise<string> {
  const reply = await call(
    service.url,
    'POST',
    '/api/auth/login',
    JSON.stringify({ username: PLAIN_USER_NAME, password: PLAIN_USER_PASSWORD }),
    { 'Content-Type': 'application/json' },
  );
  // The header can be absent, one string or an array. Wrapping and flattening gives a plain list
  // each time: 'a=1' becomes ['a=1'], and an absent header becomes [].
  const setCookie = [reply.headers['set-cookie'] ?? []].flat();
  const session = setCookie.find((line) => line.startsWith('vlt_session='));
  if (!session) throw new Error('the sign-in set no session cookie');
  expect(session).toMatch(/; HttpOnly/);
  expect(session).toMatch(/; Secure/);
  expect(session).toMatch(/; SameSite=Lax/);
  // A request sends back the name and value without the attributes: 'vlt_session=abc; HttpOnly;
  // Secure' becomes 'vlt_session=abc'.
  return session.split(';')[0];
}

/**
 * Demands a 302 first, since an error page has no Location and would otherwise be followed as the
 * text 'undefined'.
 */
function location(reply: Reply): string {
  expect(reply.status).toBe(302);
  return String(reply.headers.location);
}

/** Start address → consent page → the chosen button; the address the callback sends to. */
async function runSignIn(maker: string, choice: 'Allow' | 'Deny', cookie: string) {
  const consentPath = location(
    await call(service.url, 'GET', `/api/${maker}/oauth/start`, undefined, { Cookie: cookie }),
  );
  expect(consentPath.startsWith('/')).toBe(true);
  // No cookie goes along here or to the callback: from this point on the state in the address
  // names the account.
  const consent = await call(service.url, 'GET', consentPath);
  expect(consent.status).toBe(200);
  // The patterns follow the exact markup of consentPageHtml, so the order of the attributes
  // matters: method before action, name before value.
  const action = /<form method="get" action="([^"]+)">/.exec(consent.text)?.[1];
  const state = /name="state" value="([^"]+)"/.exec(consent.text)?.[1];
  // The button is found by its label. Group 1 is the query key it sends and group 2 the value, so
  // Allow and Deny need no separate branches below.
  const button = new RegExp(`name="(code|error)" value="([^"]+)">${choice}</button>`).exec(
    consent.text,
  );
  if (!action || !state || !button) throw new Error('the consent page lacks its form');
  // Builds the address a browser would from a form sent with GET, such as
  // /api/tesla/oauth/callback?state=S&code=C. The state and code are base64url, so they need no
  // escaping.
  const callback = `${action}?state=${state}&${button[1]}=${button[2]}`;
  return { callback, ended: location(await call(service.url, 'GET', callback)) };
}

function homeOfPlainUser() {
  const user = service.app.findUserByLogin(PLAIN_USER_NAME);
  if (!user) throw new Error('no plain user');
  return homeOf(service.app, user.id);
}

async function json(path: string, cookie: string): Promise<Record<string, unknown>> {
  const reply = await call(service.url, 'GET', path, undefined, { Cookie: cookie });
  return JSON.parse(reply.text) as Record<string, unknown>;
}

describe('the web sign-in flows', () => {
  it.each(['tesla', 'enphase'])('%s: the start address needs the session cookie', async (maker) => {
    // Sends no cookie. The answer is a page rather than JSON because the address is opened in a
    // web view.
    const reply = await call(service.url, 'GET', `/api/${maker}/oauth/start`);
    expect(reply.status).toBe(401);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('Sign in first');
  });

  it('Tesla: Allow links the account and its three cars, and ends on the service page', async () => {
    const cookie = await sessionCookie();
    const { ended } = await runSignIn('tesla', 'Allow', cookie);
    expect(ended).toBe('/settings?tesla=connected');
    const settings = (await json('/api/settings', cookie)).data as Record<string, unknown>;
    expect(settings).toMatchObject({ ev_controller: 'tesla' });
    expect(settings.integration_status).toMatchObject({
      ev_configured: true,
      tesla_account_connected: true,
      tesla_vehicle_data_ok: true,
    });
    const list = await json('/api/tesla/vehicles', cookie);
    // Accepts the list either wrapped in data or bare.
    const cars = ((list.data ?? list) as { vehicles: { name: string }[] }).vehicles;
    expect(cars.map((car) => car.name)).toEqual(['Juniper', 'Comet', 'Vesper']);
  });

  it('Tesla: Deny links nothing', async () => {
    const cookie = await sessionCookie();
    const { ended } = await runSignIn('tesla', 'Deny', cookie);
    expect(ended).toBe('/settings?tesla=denied');
    expect(homeOfPlainUser().settings.flags.teslaAccountConnected).toBe(false);
  });

  it('Enphase: Allow stores the login and makes Enphase the connected solar system', async () => {
    const cookie = await sessionCookie();
    const { ended } = await runSignIn('enphase', 'Allow', cookie);
    expect(ended).toBe('/settings?enphase=connected');
    const { settings } = homeOfPlainUser();
    // link merges the system id into the stored Enphase login, so this exact match also shows that
    // a new account had nothing else there.
    expect(settings.credentials.enphase).toEqual({ system_id: linkedEnphaseSystemId });
    const stored = (await json('/api/settings', cookie)).data as Record<string, unknown>;
    expect(stored).toMatchObject({ solar_provider: 'enphase' });
    expect(stored.integration_status).toMatchObject({ solar_configured: true });
    const setup = (await json('/api/setup/status', cookie)).data as Record<string, unknown>;
    expect(setup.steps).toMatchObject({ solar: true });
  });

  it('Enphase: Deny keeps the solar choice as it was', async () => {
    const cookie = await sessionCookie();
    await runSignIn('enphase', 'Deny', cookie);
    expect(homeOfPlainUser().settings).toMatchObject({
      solarProvider: 'none',
      flags: expect.objectContaining({ solarConfigured: false }),
    });
  });

  it('takes each callback once, and only for its own sign-in', async () => {
    const cookie = await sessionCookie();
    const { callback } = await runSignIn('tesla', 'Deny', cookie);
    // runSignIn has already followed this address, and Deny uses up the state just as Allow does,
    // so the second visit finds no open sign-in.
    expect((await call(service.url, 'GET', callback)).status).toBe(400);
    const consentPath = location(
      await call(service.url, 'GET', '/api/tesla/oauth/start', undefined, { Cookie: cookie }),
    );
    // A fresh Tesla state goes to the Enphase callback. It is still open, but pendingOf compares
    // the maker too and so turns it down. The base address is there because the consent path is
    // relative.
    const state = new URL(consentPath, service.url).searchParams.get('state');
    const elsewhere = await call(service.url, 'GET', `/api/enphase/oauth/callback?state=${state}`);
    expect(elsewhere.status).toBe(400);
  });

  it('answers the page a sign-in ends on itself, not with the web build', async () => {
    const reply = await call(service.url, 'GET', '/settings?tesla=connected');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Linked accounts');
    expect(reply.text).not.toContain('Back to the app');
  });
});
