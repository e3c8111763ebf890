import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ApiConfig } from '../../src/config/ApiConfig';
import { FakeAnswer, UnknownHouseholdError, ok } from './app';
import { startFakeService, type RunningFakeService } from './server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

function call(
  base: string,
  method: string,
  urlPath: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${urlPath}`,
      { method, headers, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('fake service over https', () => {
  let service: RunningFakeService;
  let webRoot: string;
  const resets: string[] = [];

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'fake-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    mkdirSync(path.join(webRoot, '_expo'));
    writeFileSync(path.join(webRoot, '_expo', 'main.js'), 'run()');
    service = await startFakeService({ port: 0, webRoot });
    const app = service.app;
    app.onReset((_household, name) => resets.push(name));
    app.route('GET', '/api/echo/:id', (ctx) => ok({ id: ctx.params.id, q: ctx.query.q }));
    app.route('POST', '/api/echo', (ctx) => ok(ctx.body));
    app.route('GET', '/api/private', (ctx) => ok(app.requireUser(ctx).username));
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
    const bad = await call(service.url, 'POST', '/api/echo', '{amps', json);
    expect(bad.status).toBe(400);
  });

  it('signs a bearer session in and carries it to a protected route', async () => {
    const user = service.app.users.find((u) => !u.demo && u.password !== null)!;
    const token = service.app.sessions.issue(user.id);
    const reply = await call(service.url, 'GET', '/api/private', undefined, {
      Authorization: `Bearer ${token}`,
    });
    expect(JSON.parse(reply.text).data).toBe(user.username);
    const byCookie = await call(service.url, 'GET', '/api/private', undefined, {
      Cookie: `vlt_session=${token}`,
    });
    expect(byCookie.status).toBe(200);
  });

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

  it.each([
    ['the sign-up link', ApiConfig.webSignupUrlFor, '<h1>Create account</h1>'],
    ['the privacy link', ApiConfig.webPrivacyUrlFor, '<h1>Privacy Policy</h1>'],
    ['the terms link', ApiConfig.webTermsUrlFor, '<h1>Terms of Use</h1>'],
  ])('answers %s with a page of its own, not the app', async (_name, link, heading) => {
    const reply = await call(service.url, 'GET', new URL(link(service.url)).pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(heading);
    expect(reply.text).not.toContain('<html>app</html>');
  });

  it('reseeds on reset and refuses an unknown household', () => {
    const token = service.app.sessions.issue(1001);
    service.app.reset('default');
    expect(resets).toContain('default');
    expect(service.app.sessions.lookup(token)).toBeUndefined();
    expect(() => service.app.reset('no-such-household')).toThrow(UnknownHouseholdError);
    expect(service.app.householdName).toBe('default');
  });
});
