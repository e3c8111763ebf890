/*
 * Checks the analytics, charge-session and activity answers of the fake service through the real
 * API client. The clock is fixed, so windows, sample counts and day rows can be compared with
 * exact values. The small helpers at the top fetch an answer, unwrap its `data` and turn its lists
 * and times into arrays that the tests can measure. Each test starts from the 'default' household,
 * and the one about missing history switches to another itself.
 */
import { ApiException } from '../../../src/api/errors';
import { signedInServiceForTests } from '../../../src/api/testing/fakeServiceSuite';
import { isJsonObject, type JsonObject } from '../../../src/models/json';
import { offlineHourBefore } from '../household/history/HomeHistory';
import { demoNight } from '../testing';

// The service's clock stands at 22:00 in the demo home's zone (UTC+10, no daylight saving).
const fake = signedInServiceForTests();
const nowMs = Date.parse(demoNight);
const fiveMinutes = 5 * 60_000;

// Names the household because one test below resets to 'newuser'; without the name the tests after
// it could run against a home that has no history.
beforeEach(() => fake.reset('default'));

/**
 * Throws when the answer has no object in `data`, so a test stops here instead of comparing
 * undefined values further on.
 */
async function data(path: string, query?: Record<string, string>): Promise<JsonObject> {
  const answer = await fake.client.get(path, { queryParameters: query });
  if (answer.success !== true || !isJsonObject(answer.data)) throw new Error('no data');
  return answer.data;
}

const range = (key: string, window: Record<string, string> = {}) =>
  data('/api/analytics/range', { range: key, ...window });

/**
 * Anything but an array becomes an empty list, so a missing list shows up as a wrong length and
 * not as a type error.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? value : []) as JsonObject[];
const timesOf = (answer: JsonObject) => list(answer.points).map((p) => Date.parse(String(p.time)));
const totalKeys = [
  'total_solar_kwh',
  'total_house_kwh',
  'total_excess_kwh',
  'total_charge_kwh',
  'total_solar_charge_kwh',
  'total_grid_charge_kwh',
  'total_battery_charge_kwh',
  'total_battery_discharge_kwh',
];

// The hour ranges roll back from the clock, while the day ranges start at a local midnight and
// count today: '7d' at 22:00 on 15 January starts on the 9th, which makes seven calendar days, the
// last one still running.
describe('the analytics window', () => {
  it.each([
    ['today', '2026-01-15T00:00:00+10:00', 'today'],
    ['1h', '2026-01-15T21:00:00+10:00', 'range'],
    ['6h', '2026-01-15T16:00:00+10:00', 'range'],
    ['24h', '2026-01-14T22:00:00+10:00', 'range'],
    ['7d', '2026-01-09T00:00:00+10:00', 'range'],
    ['30d', '2025-12-17T00:00:00+10:00', 'range'],
  ])('%s runs from %s to now, in the household offset', async (key, since, endpoint) => {
    const answer = endpoint === 'today' ? await data('/api/analytics/today') : await range(key);
    expect(answer).toMatchObject({ range: key, since, until: '2026-01-15T22:00:00+10:00' });
    const times = timesOf(answer);
    // The window is half-open: a sample may lie exactly on `since`, but none on `until`.
    expect(times.every((t) => t >= Date.parse(since) && t < nowMs)).toBe(true);
  });

  it('honours a custom window for any range and echoes it in the household offset', async () => {
    const window = { start: '2026-01-13T23:00:00.000Z', end: '2026-01-14T02:00:00.000Z' };
    // The second key shows that a given start and end win over the length that the range name
    // stands for: '6h' answers the same three hours as 'custom'.
    for (const key of ['custom', '6h']) {
      const answer = await range(key, window);
      expect(answer).toMatchObject({
        since: '2026-01-14T09:00:00+10:00',
        until: '2026-01-14T12:00:00+10:00',
      });
      expect(answer.mode).toBeUndefined();
      // Three hours at twelve samples each make 36. The window ends on the 14th at 12:00 local
      // time, before the last 24 hours in which the offline hour falls, so nothing is missing from
      // it.
      expect(timesOf(answer)).toHaveLength(36);
    }
    // A window of exactly 90 days is allowed.
    await expect(
      range('custom', { start: '2025-10-17T12:00:00.000Z', end: '2026-01-15T12:00:00.000Z' }),
    ).resolves.toBeDefined();
  });

  it.each([
    [{ range: 'custom' }, 'A custom range needs a start and an end'],
    [
      { range: 'custom', start: '2026-01-15T01:00:00.000Z' },
      'A window needs both a start and an end',
    ],
    [
      { range: 'custom', start: '2026-01-15T01:00:00.000Z', end: '2026-01-15T01:00:00.000Z' },
      'The end of the window must be after its start',
    ],
    [
      { range: 'custom', start: '2026-01-15T02:00:00.000Z', end: '2026-01-15T01:00:00.000Z' },
      'The end of the window must be after its start',
    ],
    [
      { range: 'custom', start: '2025-10-17T11:59:59.000Z', end: '2026-01-15T12:00:00.000Z' },
      'A window can span at most 90 days',
    ],
    [
      { range: 'custom', start: 'yesterday', end: '2026-01-15T01:00:00.000Z' },
      'start must be an ISO-8601 date-time',
    ],
    [{ range: '2d' }, 'Unknown range "2d"; use one of today, 1h, 6h, 24h, 7d, 30d, custom'],
  ])('refuses %j with a 400', async (query, message) => {
    // Compares the message as well as the status, so the wording above is part of what is checked.
    // The 90-day case starts one second earlier than the longest window accepted in the test
    // before.
    await expect(
      fake.client.get('/api/analytics/range', { queryParameters: query }),
    ).rejects.toEqual(new ApiException(message, 400));
  });
});

describe('the samples', () => {
  it('are the same for the same clock', async () => {
    // The two answers are taken on either side of a reset, so they match only if the samples do
    // not depend on anything random or gathered in between.
    const first = await range('24h');
    await fake.reset();
    expect(await range('24h')).toEqual(first);
  });

  it('come every five minutes with one hour missing while the inverter was offline', async () => {
    const times = timesOf(await range('24h'));
    const offline = offlineHourBefore(nowMs);
    // A full day has 24 × 12 = 288 samples, and the offline hour takes 12 of them away.
    expect(times).toHaveLength(288 - 12);
    const steps = times.slice(1).map((t, i) => t - times[i]);
    // Across the gap the step is 65 minutes, not 60: the last sample lies five minutes before the
    // offline hour and the next one exactly at its end, so 13 steps of five minutes. A list with
    // one entry also proves that there is only one gap.
    expect(steps.filter((step) => step !== fiveMinutes)).toEqual([13 * fiveMinutes]);
    // The offline hour is half-open too: its start has no sample, its end has one.
    expect(times.some((t) => t >= offline.startMs && t < offline.endMs)).toBe(false);
    expect(times).toContain(offline.startMs - fiveMinutes);
    expect(times).toContain(offline.endMs);
  });

  it('follow the sun, the house peaks and the car', async () => {
    const points = list((await data('/api/analytics/today')).points);
    // Times are matched as text, so the household offset must be written just like this. A time
    // without a sample gives an empty object, whose fields become NaN and fail the comparisons
    // below.
    const at = (hhmm: string) => points.find((p) => p.time === `2026-01-15T${hhmm}:00+10:00`) ?? {};
    expect(at('02:00').solar_w).toBe(0);
    expect(Number(at('12:00').solar_w)).toBeGreaterThan(3000);
    expect(Number(at('18:30').house_w)).toBeGreaterThan(Number(at('03:00').house_w) + 1000);
    expect(points.some((p) => Number(p.charge_w) > 0)).toBe(true);
    expect(points.some((p) => Number(p.battery_charge_w) > 0)).toBe(true);
  });
});

describe('the day rows', () => {
  it.each([
    ['7d', 7],
    ['30d', 30],
  ])('of %s are %i local days that add up to the period', async (key, count) => {
    const answer = await range(key);
    expect(answer.mode).toBe('daily');
    const days = list(answer.days);
    expect(days.map((d) => d.day)).toHaveLength(count);
    expect(days[days.length - 1].day).toBe('2026-01-15');
    const summary = answer.summary as JsonObject;
    for (const key of totalKeys) {
      // Rows and summary may differ slightly through rounding; a precision of 1 accepts a
      // difference below 0.05 kWh. The inner `key` is a total's name and hides the range key of
      // the test.
      const sum = days.reduce((total, d) => total + Number((d.summary as JsonObject)[key]), 0);
      expect(sum).toBeCloseTo(Number(summary[key]), 1);
    }
    expect(summary.realized_savings).toEqual(expect.any(Number));
  });
});

describe('a household without history', () => {
  it('answers no samples, no totals and empty lists', async () => {
    // This household has no solar configured, so the service has no history for it; the answers
    // must still be successful and keep their shape.
    await fake.reset('newuser');
    expect(await data('/api/analytics/today')).toMatchObject({ points: [], summary: null });
    expect(await range('7d')).toMatchObject({ mode: 'daily', days: [], summary: null });
    expect(await data('/api/charge-sessions', { days: '30', limit: '40' })).toEqual({
      sessions: [],
    });
    expect(await data('/api/activity?limit=40')).toEqual({ events: [] });
  });
});

describe('the charge sessions', () => {
  it('are 40 of every kind, newest first, at home and away, some without cost or peak', async () => {
    const sessions = list(
      (await data('/api/charge-sessions', { days: '30', limit: '40' })).sessions,
    );
    expect(sessions).toHaveLength(40);
    expect(new Set(sessions.map((s) => s.charge_type))).toEqual(
      new Set(['solar', 'grid', 'mixed', 'scheduled', 'supercharger', 'dc_fast', 'unknown']),
    );
    // `null` is a third value of its own, for a session whose place is not known to be home or
    // away.
    expect(new Set(sessions.map((s) => s.at_home))).toEqual(new Set([true, false, null]));
    expect(sessions.some((s) => s.cost === undefined || s.cost === null)).toBe(true);
    expect(sessions.some((s) => s.max_kw === undefined || s.max_kw === null)).toBe(true);
    expect(sessions.some((s) => s.label === undefined)).toBe(true);
    expect(sessions.filter((s) => s.started_at === '')).toHaveLength(1);
    // A start that cannot be parsed becomes NaN, which fails `t > 0`, so it is left out before
    // order and age are checked.
    const starts = sessions.map((s) => Date.parse(String(s.started_at))).filter((t) => t > 0);
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself whatever its order was.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(starts.every((t) => t <= nowMs && t > nowMs - 30 * 86_400_000)).toBe(true);
  });
});

describe('the activity', () => {
  it('gives the asked number of events, newest first, some without a label or source name', async () => {
    expect(list((await data('/api/activity?limit=5')).events)).toHaveLength(5);
    const events = list((await data('/api/activity?limit=40')).events);
    expect(events).toHaveLength(40);
    const times = events.map((e) => Date.parse(String(e.recorded_at)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(events.some((e) => e.label === '' && e.event_type !== '')).toBe(true);
    expect(events.some((e) => e.source_label === '' && e.source !== '')).toBe(true);
    expect(new Set(events.map((e) => e.event_type)).size).toBeGreaterThanOrEqual(6);
  });
});
