/*
 * Checks the fake service on the wire: one HTTPS instance runs on a free port over a temporary web
 * root, and the tests read status, headers and body of its replies. Setup writes the small web
 * build, starts the service, then adds a reset hook and probe routes to the running app. The tests
 * send requests through `call` or reach into `service.app` for users, sessions and resets. They
 * share that one instance, so state left by one test is still there for the next.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { ApiConfig } from '../../src/config/ApiConfig';
import { FakeAnswer, UnknownHouseholdError, ok } from './app';
import { call } from './httpsCall';
import { startFakeService, type RunningFakeService } from './server';

/**
 * 300 copies of one line pack very well, so the gzip form is far shorter than the text and a
 * Content-Length taken from the unpacked size would show up as a mismatch.
 */
const bigScript = 'function run() { return "again and again"; }\n'.repeat(300);

describe('fake service over https', () => {
  let service: RunningFakeService;
  let webRoot: string;
  // Household names passed to the reset hook, in order, for the reset test at the end.
  const resets: string[] = [];

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'fake-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'main.js'), 'run()');
    writeFileSync(path.join(webRoot, '_expo', 'big.js'), bigScript);
    mkdirSync(path.join(webRoot, 'assets'));
    // Eight times "ab12" gives 32 hex digits, the name pattern that `isContentHashed` takes as a
    // content hash.
    writeFileSync(path.join(webRoot, 'assets', `logo.${'ab12'.repeat(8)}.png`), 'png');
    writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');
    // Port 0 lets the system choose, so a service already running on the default port does not get
    // in the way.
    service = await startFakeService({ port: 0, webRoot });
    const app = service.app;
    // The start has already reset the app once by now, before this hook was added.
    app.onReset((_household, name) => resets.push(name));
    app.route('GET', '/api/echo/:id', (ctx) => ok({ id: ctx.params.id, q: ctx.query.q }));
    app.route('POST', '/api/echo', (ctx) => ok(ctx.body));
    app.route('GET', '/api/private', (ctx) => ok(app.requireUser(ctx).username));
    // A thrown `FakeAnswer` becomes the reply itself, with its own status and body, while the
    // plain Error of the next route ends as a general 500.
    app.route('GET', '/api/teapot', () => {
      throw new FakeAnswer({ status: 418, body: { detail: 'short and stout' } });
    });
    app.route('GET', '/api/broken', () => {
      throw new Error('boom');
    });
  });

  afterAll(() => service.close());

  it('answers the health probe the app checks', async () => {
    const reply = await call(service.url, 'GET', '/api/health');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ status: 'healthy', service: 'veltrane' });
  });

  // The rows cover each way a request can end. In the first, `a%20b` reaches the handler decoded
  // as "a b"; in the third, a known path with the wrong method gives 405, where an unknown path
  // gives 404.
  it.each([
    [
      'GET',
      '/api/echo/a%20b?q=1',
      200,
      { success: true, message: 'OK', data: { id: 'a b', q: '1' } },
    ],
    ['GET', '/api/missing', 404, { success: false, message: 'Not found' }],
    ['DELETE', '/api/health', 405, { success: false, message: 'Method not allowed' }],
    ['GET', '/api/private', 401, { detail: 'Not authenticated' }],
    ['GET', '/api/teapot', 418, { detail: 'short and stout' }],
    ['GET', '/api/broken', 500, { success: false, message: 'Internal error' }],
  ])('%s %s gives %i with its envelope', async (method, urlPath, status, body) => {
    // The broken route fails on purpose, so console errors are muted to keep the test output
    // readable.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await call(service.url, method, urlPath);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual(body);
    quiet.mockRestore();
  });

  it('reads a JSON body and refuses a malformed one', async () => {
    const json = { 'Content-Type': 'application/json' };
    const good = await call(service.url, 'POST', '/api/echo', '{"amps":16}', json);
    expect(JSON.parse(good.text).data).toEqual({ amps: 16 });
    // The cut-off text is not JSON, and the client must be told so with a 400 and not a 500.
    const bad = await call(service.url, 'POST', '/api/echo', '{amps', json);
    expect(bad.status).toBe(400);
  });

  it('signs a bearer session in and carries it to a protected route', async () => {
    // Picks the account by what it can do, not by name: the demo user has no password.
    const user = service.app.users.find((u) => !u.demo && u.password !== null)!;
    // Without `mfaPending`, `issue` makes a full session, even for an account that has a second
    // factor.
    const token = service.app.sessions.issue(user.id);
    const reply = await call(service.url, 'GET', '/api/private', undefined, {
      Authorization: `Bearer ${token}`,
    });
    expect(JSON.parse(reply.text).data).toBe(user.username);
    // The same token must also work from the session cookie, which is how a browser sends it.
    const byCookie = await call(service.url, 'GET', '/api/private', undefined, {
      Cookie: `vlt_session=${token}`,
    });
    expect(byCookie.status).toBe(200);
  });

  // A deep link gets index.html so the app can route it. In the last row the encoded slashes keep
  // the URL parser from folding the dots, so they reach `resolveInside`, which pins the path under
  // the web root; no such file exists there, and index.html is the answer.
  it.each([
    ['/', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/deep/link', '<html>app</html>', 'text/html; charset=utf-8'],
    ['/_expo/main.js', 'run()', 'text/javascript; charset=utf-8'],
    ['/..%2f..%2fetc%2fpasswd', '<html>app</html>', 'text/html; charset=utf-8'],
  ])('serves the web build at %s', async (urlPath, text, type) => {
    const reply = await call(service.url, 'GET', urlPath);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(text);
    expect(reply.headers['content-type']).toBe(type);
  });

  // Only names that change with the contents may be kept for a year; the page and the icon keep
  // their names, so browsers have to ask again.
  it.each([
    ['/', 'no-cache'],
    ['/_expo/main.js', 'public, max-age=31536000, immutable'],
    [`/assets/logo.${'ab12'.repeat(8)}.png`, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
  ])('lets browsers keep %s as %s', async (urlPath, cacheControl) => {
    const reply = await call(service.url, 'GET', urlPath);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends a script compressed to a client that takes it, with its packed length', async () => {
    const reply = await call(service.url, 'GET', '/_expo/big.js', undefined, {
      'Accept-Encoding': 'gzip',
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    // `reply.body` holds the bytes as received, still packed, so the length is compared before
    // unpacking.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(gunzipSync(reply.body).toString('utf8')).toBe(bigScript);
  });

  // The script carries Vary even when sent plain, because another client would get it compressed
  // and a cache must keep the two apart. The image has one form for everybody, so it has no Vary.
  it.each([
    ['a client that takes no compression', '/_expo/big.js', {}, 'Accept-Encoding'],
    [
      'a packed image',
      `/assets/logo.${'ab12'.repeat(8)}.png`,
      { 'Accept-Encoding': 'gzip' },
      undefined,
    ],
  ])('sends %s the file as it is', async (_name, urlPath, headers, vary) => {
    const reply = await call(service.url, 'GET', urlPath, undefined, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['vary']).toBe(vary);
  });

  it.each([
    ['the sign-up link', ApiConfig.webSignupUrlFor, '<h1>Create account</h1>'],
    ['the privacy link', ApiConfig.webPrivacyUrlFor, '<h1>Privacy Policy</h1>'],
    ['the terms link', ApiConfig.webTermsUrlFor, '<h1>Terms of Use</h1>'],
  ])('answers %s with a page of its own, not the app', async (_name, link, heading) => {
    // The link helpers return full URLs; just the path is requested. Status and type alone would
    // prove nothing here, since the index.html fallback gives the same ones, hence the checks on
    // the heading and the app page.
    const reply = await call(service.url, 'GET', new URL(link(service.url)).pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(heading);
    expect(reply.text).not.toContain('<html>app</html>');
  });

  it('reseeds on reset and refuses an unknown household', () => {
    // 1001 is the id of the seeded account with a second factor; its session must be gone after
    // the reset.
    const token = service.app.sessions.issue(1001);
    service.app.reset('default');
    expect(resets).toContain('default');
    expect(service.app.sessions.lookup(token)).toBeUndefined();
    expect(() => service.app.reset('no-such-household')).toThrow(UnknownHouseholdError);
    // The refused name leaves the household of the last good reset in place.
    expect(service.app.householdName).toBe('default');
  });
});
