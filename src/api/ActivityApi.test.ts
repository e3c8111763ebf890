/*
 * Checks the activity feed call against a local server that gives one canned answer per test. The
 * tests look at the path the server recorded and at the parsed events. Malformed lists must
 * reject.
 */
import { ActivityApi } from './ActivityApi';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const client = () => testApiClient(server).client;
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);

describe('ActivityApi', () => {
  it.each([40, 30])('writes a count of %i into the path', async (count) => {
    answerWith(200, { data: { events: [{ label: 'Started' }] } });
    const events = await new ActivityApi(client()).getActivity(count);
    expect(events.map((e) => e.label)).toEqual(['Started']);
    expect(paths()).toEqual([`GET /api/activity?limit=${count}`]);
  });

  // A null or absent list reads as empty. Without a `data` key the answer itself is the payload,
  // so two bare events give 2.
  it.each<[string, unknown, number]>([
    ['null events', { data: { events: null } }, 0],
    ['no events', { data: {} }, 0],
    ['events beside the envelope', { events: [{}, {}] }, 2],
  ])('reads %s', async (_, body, count) => {
    answerWith(200, body);
    await expect(new ActivityApi(client()).getActivity(40)).resolves.toHaveLength(count);
  });

  // A list of the wrong shape must reject, not pass for an empty feed.
  it.each([
    ['events that are no list', { data: { events: {} } }],
    ['an event that is no object', { data: { events: ['x'] } }],
  ])('fails on %s', async (_, body) => {
    answerWith(200, body);
    await expect(new ActivityApi(client()).getActivity(40)).rejects.toThrow();
  });
});
