/*
 * Checks the request that ChargeSessionsApi sends and the shapes of answer it accepts, using a
 * local server with one fixed answer per test.
 */
import { ChargeSessionsApi } from './ChargeSessionsApi';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const client = () => testApiClient(server).client;
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('ChargeSessionsApi', () => {
  it('asks for 30 days and 40 sessions and reads them', async () => {
    // The empty second item is still a session and gets the label 'Charge session', so missing
    // fields do not drop an entry.
    answerWith(200, { success: true, data: { sessions: [{ label: 'Top-up' }, {}] } });
    const sessions = await new ChargeSessionsApi(client()).getChargeSessions();
    expect(sessions.map((s) => s.label)).toEqual(['Top-up', 'Charge session']);
    expect(paths()).toEqual(['GET /api/charge-sessions?days=30&limit=40']);
  });

  // The list may be the data itself instead of sitting under sessions, and a missing list reads as
  // empty.
  it.each<[string, unknown, number]>([
    ['a list as data', { data: [{}, {}] }, 2],
    ['no sessions', { data: {} }, 0],
  ])('reads %s', async (_, body, count) => {
    answerWith(200, body);
    await expect(new ChargeSessionsApi(client()).getChargeSessions()).resolves.toHaveLength(count);
  });

  // Wrong types raise an error: a number in the list is not skipped, and a text in place of the
  // list is not taken as empty.
  it.each([
    ['an item that is no object', { data: { sessions: [1] } }],
    ['sessions that are no list', { data: { sessions: 'none' } }],
  ])('fails on %s', async (_, body) => {
    answerWith(200, body);
    await expect(new ChargeSessionsApi(client()).getChargeSessions()).rejects.toThrow();
  });
});
