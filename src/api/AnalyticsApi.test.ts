/*
 * Checks how the analytics calls build their requests and read their answers, using a real client
 * against a local server. Each test first sets the canned answer, then makes the call and compares
 * the recorded request or the parsed data. The cases cover the time window in the query, where the
 * payload is looked for, and which errors reach the caller.
 */
import { DateTime } from 'luxon';
import { AnalyticsApi } from './AnalyticsApi';
import { AuthException } from './errors';
import { expectApiException, failureOf } from './testing/failures';
import { reply, testApiClient } from './testing/localServer';
import { localServerForTests } from './testing/localServerSuite';

const server = localServerForTests();

function answerWith(status: number, body: unknown) {
  server.handle((_, res) => reply(res, status, body));
}

const client = () => testApiClient(server).client;
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
const point = { time: '2025-03-14T02:00:00Z', solar_w: 1200 };

describe('AnalyticsApi', () => {
  it('asks for today with no query', async () => {
    answerWith(200, { success: true, data: { points: [point], range: 'today' } });
    const data = await new AnalyticsApi(client()).getToday();
    expect(data.points.map((p) => p.solarW)).toEqual([1200]);
    expect(data.range).toBe('today');
    expect(paths()).toEqual(['GET /api/analytics/today']);
  });

  // The last column lists the query pairs in sending order. The first window names `end` before
  // `start` to show that its key order has no effect, and 10:00:00.5 at +10:00 must be sent as
  // 00:00:00.500Z.
  it.each<[string, Parameters<AnalyticsApi['getRange']>[1], string[][]]>([
    ['the key alone', undefined, [['range', '24h']]],
    [
      'a window as UTC texts, start before end',
      {
        end: DateTime.fromISO('2025-03-14T12:00:00+10:00', { setZone: true }),
        start: DateTime.fromISO('2025-03-14T10:00:00.5+10:00', { setZone: true }),
      },
      [
        ['range', '24h'],
        ['start', '2025-03-14T00:00:00.500Z'],
        ['end', '2025-03-14T02:00:00.000Z'],
      ],
    ],
    [
      'a start alone',
      { start: DateTime.fromISO('2025-01-01T00:00:00Z') },
      [
        ['range', '24h'],
        ['start', '2025-01-01T00:00:00.000Z'],
      ],
    ],
  ])('asks for a range with %s', async (_, window, query) => {
    answerWith(200, { data: {} });
    await new AnalyticsApi(client()).getRange('24h', window);
    // The recorded path has no origin, so one is added to parse it. `searchParams` decodes the
    // values, which lets the table hold plain times.
    const sent = new URL(server.requests[0].path, server.origin);
    expect(paths()).toHaveLength(1);
    expect(sent.pathname).toBe('/api/analytics/range');
    expect([...sent.searchParams]).toEqual(query);
  });

  // Once a `data` key is present it decides alone: null, a list or a number gives empty analytics,
  // even with usable points beside it.
  it.each<[string, unknown, number, boolean]>([
    ['the data object', { data: { points: [point], mode: 'daily' } }, 1, true],
    ['an answer without data as the analytics itself', { points: [point], mode: 'daily' }, 1, true],
    ['a null data as empty', { data: null, points: [point], mode: 'daily' }, 0, false],
    ['a list as data as empty', { data: [point] }, 0, false],
    ['a number as data as empty', { data: 3 }, 0, false],
  ])('reads %s', async (_, body, points, daily) => {
    answerWith(200, body);
    const data = await new AnalyticsApi(client()).getRange('7d');
    expect(data.points).toHaveLength(points);
    expect(data.isDailyMode).toBe(daily);
    if (points === 0) {
      expect(data).toMatchObject({ summary: null, days: null, since: null, until: null });
    }
  });

  // The point lacks its `time`, and the error must still name that field when it reaches the
  // caller.
  it('lets a malformed answer fail as it is', async () => {
    answerWith(200, { data: { points: [{ solar_w: 1 }] } });
    const failure = await failureOf(new AnalyticsApi(client()).getToday());
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain('time');
  });

  it.each([
    [401, AuthException],
    [500, Error],
  ])('fails with the client’s error on status %i', async (status, kind) => {
    answerWith(status, { success: false, message: 'Analytics unavailable' });
    const failure = await failureOf(new AnalyticsApi(client()).getToday());
    expect(failure).toBeInstanceOf(kind);
    if (status === 500) expectApiException(failure, 'Analytics unavailable', 500);
  });
});
