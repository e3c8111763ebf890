/*
 * Checks that equal GETs in flight share a single request, and when they must not. The server
 * holds GET answers back until a test releases them, so two calls are sure to overlap, and numbers
 * its answers so that a test can tell which request one belongs to. Sharing ends with the answer,
 * or earlier at a write, a new token or a sign-out.
 */
import type { ApiClient } from './ApiClient';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

type Step = (client: ApiClient) => Promise<unknown>;

const getSettings: Step = (client) => client.get('/api/settings');

/** Answers each request with its own number once the test lets the answers go. */
function heldAnswers() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let count = 0;
  server.handle(async (request, res) => {
    count += 1;
    // Copied before the wait, because count moves on while a GET is held.
    const number = count;
    // Writes are answered at once, so a PUT can finish while an earlier GET still waits.
    if (request.method === 'GET') await gate;
    reply(res, 200, { number, path: request.path });
  });
  return release;
}

describe('identical GETs in flight', () => {
  it.each<[string, Step, Step, string[]]>([
    ['the same GET', getSettings, getSettings, ['GET /api/settings']],
    [
      'another query',
      (client) => client.get('/api/status', { queryParameters: { poll_now: true } }),
      (client) => client.get('/api/status'),
      ['GET /api/status?poll_now=true', 'GET /api/status'],
    ],
    [
      'another path',
      getSettings,
      (client) => client.get('/api/setup/status'),
      ['GET /api/settings', 'GET /api/setup/status'],
    ],
  ])('%s', async (_, first, second, expected) => {
    const release = heldAnswers();
    const { client } = testApiClient(server);
    await client.init();
    const answers = [first(client), second(client)];
    release();
    const [a, b] = await Promise.all(answers);
    // Sorted on both sides, since two requests in flight may arrive in either order.
    expect(server.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [...expected].sort(),
    );
    // One expected request means the calls shared it: the answers are equal, yet each caller gets
    // an object of its own.
    if (expected.length === 1) {
      expect(b).toEqual(a);
      expect(b).not.toBe(a);
    }
  });

  it('sends a GET again once the first has its answer', async () => {
    // Released before the first request, so nothing is held and only the numbering is used.
    heldAnswers()();
    const { client } = testApiClient(server);
    const first = await client.get('/api/settings');
    const second = await client.get('/api/settings');
    expect([first.number, second.number]).toEqual([1, 2]);
  });

  it.each<[string, Step]>([
    ['a write', (client) => client.put('/api/settings', { mode: 'solar' })],
    ['a new token', (client) => client.saveAccessToken('tok-2')],
    ['a sign-out', (client) => client.clearCookies()],
  ])('does not hand an answer asked before %s to a GET after it', async (_, between) => {
    const release = heldAnswers();
    const { client } = testApiClient(server);
    await client.init();
    const before = client.get('/api/settings');
    await between(client);
    const after = client.get('/api/settings');
    release();
    const [early, late] = await Promise.all([before, after]);
    // Only inequality is checked, because the order of arrival, and so each number, is not fixed.
    expect(late.number).not.toBe(early.number);
  });

  it('hands a failure to every caller that shared the request', async () => {
    server.handle((_, res) => reply(res, 503, { detail: 'Service unavailable' }));
    const { client } = testApiClient(server);
    const results = await Promise.allSettled([getSettings(client), getSettings(client)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(server.requests).toHaveLength(1);
  });
});
