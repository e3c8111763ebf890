/*
 * Pins how the analytics holder chooses a time window, loads its figures and steps through past
 * periods. The tests drive a holder over mocked getToday and getRange calls and a settable clock,
 * then compare the shown window, the flags and the arguments sent. A holder either follows the
 * latest period, asking by key alone, or shows a fixed window whose bounds go with the request.
 * Deferred answers let a test settle overlapping loads in a chosen order, to show that only the
 * newest one may change what is displayed.
 */
import { DateTime } from 'luxon';
import { ApiException, AuthException } from '../api/errors';
import type { AnalyticsData } from '../models/analytics';
import { inDeviceZone } from '../models/testing/deviceZone';
import { HistoryRange, historyRanges } from './analytics/historyRange';
import type { AnalyticsProvider } from './AnalyticsProvider';
import { analyticsAnswer, makeAnalyticsHolder } from './testing/analyticsDoubles';
import { deferred } from './testing/deferred';

// Brisbane is at +10:00 all year, so texts without an offset mean that time, and
// 2025-03-13T14:00:00Z is local midnight on the 14th.
inDeviceZone('Australia/Brisbane');

const local = (text: string) => DateTime.fromISO(text);
/** The shown window as local texts, e.g. ["2025-03-14T00:00", "2025-03-14T13:00"]. */
const windowOf = (holder: AnalyticsProvider) =>
  [holder.windowStart, holder.windowEnd].map((t) => t?.toFormat("yyyy-MM-dd'T'HH:mm") ?? null);
/**
 * Reduces a recorded request to its key and the two bounds as ISO texts with offset. A request
 * without a window gives null for both, so fixed and following requests compare alike.
 */
const sent = (call: unknown[] | undefined) => {
  const [key, window] = (call ?? []) as [string, { start?: DateTime; end?: DateTime }?];
  return [key, window?.start?.toISO() ?? null, window?.end?.toISO() ?? null];
};

/**
 * The clock stands at 13:00 local on 14 March unless told otherwise; the windows expected below
 * are worked out from that moment. The auth handler is a mock, so a test can see whether an
 * expired session was passed on.
 */
function made(now = '2025-03-14T13:00:00') {
  const parts = makeAnalyticsHolder({ now });
  const handleAuthError = jest.fn();
  parts.holder.auth = { handleAuthError };
  return { ...parts, handleAuthError };
}

describe('a fresh holder', () => {
  it('follows the last 24 hours with no figures', async () => {
    const { holder, api } = made();
    expect(holder).toMatchObject({ range: 'hours24', followLatest: true, data: null });
    expect([holder.isDailyView, holder.canGoNext, holder.loading]).toEqual([false, false, false]);
    await holder.load();
    expect(api.getRange.mock.calls).toEqual([['24h']]);
    expect(api.getToday).not.toHaveBeenCalled();
  });

  it('shows loading as soon as a load starts, and notifies at both ends', async () => {
    const { holder, api } = made();
    const answer = deferred<AnalyticsData>();
    api.getRange.mockReturnValueOnce(answer.promise);
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.loading));
    const load = holder.load();
    // Read before anything is awaited: the flag must be set synchronously within load(), or a
    // screen could draw once without its loading state.
    expect(holder.loading).toBe(true);
    answer.resolve(analyticsAnswer());
    await load;
    expect(seen).toEqual([true, false]);
  });
});

describe('ranges', () => {
  it.each(historyRanges.filter((r) => r !== HistoryRange.custom))(
    'asks for the latest %s and shows the answered window',
    async (range) => {
      const { holder, api } = made();
      const answer = analyticsAnswer({
        since: '2025-03-13T14:00:00Z',
        until: '2025-03-14T13:00:00+10:00',
      });
      api.getToday.mockResolvedValue(answer);
      api.getRange.mockResolvedValue(answer);
      // A stale start and a fixed window are put in first, so the expectations prove that choosing
      // a range drops both and takes the window from the answer.
      holder.windowStart = local('2025-03-01T00:00');
      holder.followLatest = false;
      await holder.setRange(range);
      const calls =
        range === HistoryRange.today ? api.getToday.mock.calls : api.getRange.mock.calls;
      // Today has a request of its own without arguments; the other ranges send just a key. A
      // second argument here would mean a window was sent while following.
      expect(calls).toEqual(range === HistoryRange.today ? [[]] : [[expect.any(String)]]);
      expect(holder).toMatchObject({ range, followLatest: true, data: answer, canGoNext: false });
      expect(windowOf(holder)).toEqual(['2025-03-14T00:00', '2025-03-14T13:00']);
      expect(holder.windowStart?.zoneName).toBe('Australia/Brisbane');
    },
  );

  it.each([
    ['hours1', '1h'],
    ['hours6', '6h'],
    ['days7', '7d'],
    ['days30', '30d'],
  ] as const)('sends %s as %j', async (range, key) => {
    const { holder, api } = made();
    await holder.setRange(range);
    expect(api.getRange.mock.calls).toEqual([[key]]);
  });

  it('clears the window and notifies before it loads', async () => {
    const { holder, api } = made();
    holder.windowStart = local('2025-03-14T10:00');
    holder.windowEnd = local('2025-03-14T12:00');
    const seen: unknown[] = [];
    holder.addListener(() =>
      seen.push([holder.range, ...windowOf(holder), api.getRange.mock.calls.length]),
    );
    await holder.setRange(HistoryRange.hours6);
    // The first notification already carries the new range and an empty window, with no request
    // sent yet, so listeners never see the new range beside the old window.
    expect(seen[0]).toEqual(['hours6', null, null, 0]);
  });

  // These calls must leave no trace: no notification, no request and no change of range. A custom
  // window needs a start strictly before its end, and custom cannot be chosen without one.
  it.each<[string, (h: AnalyticsProvider) => Promise<void>]>([
    ['custom as a range', (h) => h.setRange(HistoryRange.custom)],
    [
      'a custom window that ends at its start',
      (h) => h.setCustomRange(local('2025-03-14T10:00'), local('2025-03-14T10:00')),
    ],
    [
      'a custom window that ends before its start',
      (h) => h.setCustomRange(local('2025-03-14T10:00'), local('2025-03-14T09:00')),
    ],
  ])('ignores %s', async (_, act) => {
    const { holder, api } = made();
    const listener = jest.fn();
    holder.addListener(listener);
    await act(holder);
    expect(listener).not.toHaveBeenCalled();
    expect(api.getRange).not.toHaveBeenCalled();
    expect(holder).toMatchObject({ range: 'hours24', followLatest: true, windowStart: null });
  });

  it('sends a custom window and keeps it fixed', async () => {
    const { holder, api } = made();
    await holder.setCustomRange(
      DateTime.fromISO('2025-03-14T00:00:00Z'),
      local('2025-03-14T12:00'),
    );
    // Bounds are sent in the device's zone: midnight UTC goes out as 10:00+10:00, the same
    // instant. The window ends at 12:00, an hour before now, so a step forward is still possible.
    expect(sent(api.getRange.mock.calls[0])).toEqual([
      'custom',
      '2025-03-14T10:00:00.000+10:00',
      '2025-03-14T12:00:00.000+10:00',
    ]);
    expect(holder).toMatchObject({ range: 'custom', followLatest: false, canGoNext: true });
  });
});

describe('daily view', () => {
  // Without an answer the range decides, and 7 or 30 days count as daily. Once there is an answer
  // its mode decides instead: hours1 marked daily is daily, while days7 without that mark is not,
  // and its days are then withheld. A daily answer without days gives null, not an empty list.
  it.each<[HistoryRange, object | null, boolean, number | null]>([
    ['days7', null, true, null],
    ['days30', null, true, null],
    ['hours24', null, false, null],
    ['days7', {}, false, null],
    ['days7', { mode: 'daily', days: [{ day: '2025-03-13' }, { day: '2025-03-14' }] }, true, 2],
    ['hours1', { mode: 'daily', days: [{ day: '2025-03-14' }] }, true, 1],
    ['days7', { mode: 'daily' }, true, null],
    ['days7', { days: [{ day: '2025-03-14' }] }, false, null],
  ])('range %s with answer %j: daily %s, %j rows', (range, json, daily, rows) => {
    const { holder } = made();
    holder.range = range;
    holder.data = json === null ? null : analyticsAnswer(json);
    expect(holder.isDailyView).toBe(daily);
    expect(holder.weekData?.length ?? null).toBe(rows);
  });
});

describe('stepping', () => {
  // Leaves the holder following, with its window taken from the given answer. Clearing the mocks
  // forgets the calls made so far but keeps their default answers, so a test sees only the
  // requests its own steps cause.
  async function following(range: HistoryRange, since: string, until: string, now?: string) {
    const parts = made(now);
    const latest = range === HistoryRange.today ? parts.api.getToday : parts.api.getRange;
    latest.mockResolvedValueOnce(analyticsAnswer({ since, until }));
    await parts.holder.setRange(range);
    parts.api.getRange.mockClear();
    parts.api.getToday.mockClear();
    return parts;
  }

  it('walks back through whole days from today and forward again to following', async () => {
    const { holder, api } = await following(
      HistoryRange.today,
      '2025-03-13T14:00:00Z',
      '2025-03-14T13:00:00+10:00',
    );
    const walk: unknown[] = [];
    // Today starts as 00:00 to 13:00, yet a step back shows the whole 13th, not 13 hours. The last
    // step forward would reach the current day, so the holder follows again: that is the one
    // getToday call, beside three getRange calls for past days.
    for (const direction of [-1, -1, 1, 1]) {
      await holder.shiftPeriod(direction);
      walk.push([...windowOf(holder), holder.followLatest]);
    }
    expect(walk).toEqual([
      ['2025-03-13T00:00', '2025-03-14T00:00', false],
      ['2025-03-12T00:00', '2025-03-13T00:00', false],
      ['2025-03-13T00:00', '2025-03-14T00:00', false],
      [null, null, true],
    ]);
    expect(api.getRange.mock.calls.map((c) => c[0])).toEqual(['today', 'today', 'today']);
    expect(api.getToday).toHaveBeenCalledTimes(1);
  });

  it('returns a fixed 6 hours to following when forward would pass now', async () => {
    const { holder, api } = await following(
      HistoryRange.hours6,
      '2025-03-14T05:00:00',
      '2025-03-14T11:00:00',
    );
    // Makes the window fixed without moving it. Forward from 05:00–11:00 would be 11:00–17:00,
    // past 13:00, so the latest 6 hours are asked for by key instead.
    holder.followLatest = false;
    await holder.shiftPeriod(1);
    expect(holder.followLatest).toBe(true);
    expect(api.getRange.mock.calls).toEqual([['6h']]);
  });

  // The answered window ends at 12:59:50, ten seconds before now. Back and forward lands on that
  // same end, which must count as having caught up; otherwise the view would stay fixed just short
  // of the present.
  it('returns to following when back then forward ends a moment before now', async () => {
    const { holder, api } = await following(
      HistoryRange.hours24,
      '2025-03-13T12:59:50',
      '2025-03-14T12:59:50',
    );
    await holder.shiftPeriod(-1);
    await holder.shiftPeriod(1);
    expect(holder).toMatchObject({ followLatest: true, windowStart: null, windowEnd: null });
    expect(api.getRange.mock.calls.at(-1)).toEqual(['24h']);
  });

  // A step moves both bounds by the length of the range, so the new window touches the old one. It
  // may cross midnight or a month: seven days back from 7 March is 28 February. The forward cases
  // end at 12:00 and 08:00, well before 13:00, so they stay fixed.
  it.each<[HistoryRange, number, string[], string[]]>([
    [
      'hours1',
      -1,
      ['2025-03-14T12:00', '2025-03-14T13:00'],
      ['2025-03-14T11:00', '2025-03-14T12:00'],
    ],
    [
      'days7',
      -1,
      ['2025-03-07T13:00', '2025-03-14T13:00'],
      ['2025-02-28T13:00', '2025-03-07T13:00'],
    ],
    [
      'hours6',
      1,
      ['2025-03-14T00:00', '2025-03-14T06:00'],
      ['2025-03-14T06:00', '2025-03-14T12:00'],
    ],
    [
      'hours6',
      1,
      ['2025-03-13T20:00', '2025-03-14T02:00'],
      ['2025-03-14T02:00', '2025-03-14T08:00'],
    ],
  ])('steps %s by %i from %j to %j', async (range, direction, [since, until], expected) => {
    const { holder, api } = await following(range, since, until);
    holder.followLatest = false;
    await holder.shiftPeriod(direction);
    expect(windowOf(holder)).toEqual(expected);
    expect(holder.followLatest).toBe(false);
    // The request must carry exactly the bounds on display; slice drops the key, which is checked
    // elsewhere.
    expect(sent(api.getRange.mock.calls[0]).slice(1)).toEqual(
      expected.map((t) => `${t}:00.000+10:00`),
    );
  });

  // With no window the current one is taken to end now: 24 hours up to 13:00 on the 14th. One step
  // back therefore ends at 13:00 on the 13th.
  it('steps back from now when there is no window yet', async () => {
    const { holder } = made();
    await holder.shiftPeriod(-1);
    expect(windowOf(holder)).toEqual(['2025-03-12T13:00', '2025-03-13T13:00']);
  });

  // Moving 10:00–12:00 forward gives 12:00–14:00, and the end is cut to 13:00. Unlike the other
  // ranges, custom does not turn to following. The second step has nowhere to go and sends
  // nothing, so the two requests are the first load and the first step.
  it('shortens a custom window that would pass now, then stays put', async () => {
    const { holder, api } = made('2025-03-14T13:00:00');
    await holder.setCustomRange(local('2025-03-14T10:00'), local('2025-03-14T12:00'));
    await holder.shiftPeriod(1);
    expect(windowOf(holder)).toEqual(['2025-03-14T12:00', '2025-03-14T13:00']);
    expect(holder).toMatchObject({ range: 'custom', followLatest: false, canGoNext: false });
    await holder.shiftPeriod(1);
    expect(windowOf(holder)).toEqual(['2025-03-14T12:00', '2025-03-14T13:00']);
    expect(api.getRange).toHaveBeenCalledTimes(2);
  });

  it('ignores direction 0 and a step while a load runs', async () => {
    const { holder, api } = made();
    await holder.shiftPeriod(0);
    const answer = deferred<AnalyticsData>();
    api.getRange.mockReturnValueOnce(answer.promise);
    const load = holder.load();
    // A step during a load is dropped, not queued, so the only request is the load's own. Choosing
    // a range is different: it replaces the running load.
    await holder.shiftPeriod(-1);
    answer.resolve(analyticsAnswer());
    await load;
    expect(api.getRange).toHaveBeenCalledTimes(1);
    expect(holder.followLatest).toBe(true);
  });

  describe('across a daylight-saving change', () => {
    inDeviceZone('Australia/Sydney');

    // Days are stepped by calendar, not by 24 hours. Subtracting 24 hours from midnight would
    // start the long day at 01:00 and the short one at 23:00 the evening before.
    it.each([
      // The clocks go back: a 25-hour day.
      ['2025-04-07T10:00:00', '2025-04-06T00:00:00.000+11:00', '2025-04-07T00:00:00.000+10:00'],
      // The clocks go forward: a 23-hour day.
      ['2025-10-06T10:00:00', '2025-10-05T00:00:00.000+10:00', '2025-10-06T00:00:00.000+11:00'],
    ])('a step back from today at %s shows the whole day before', async (now, start, end) => {
      const midnight = DateTime.fromISO(now).startOf('day');
      const { holder, api } = await following(
        HistoryRange.today,
        midnight.toUTC().toISO() ?? '',
        now,
        now,
      );
      await holder.shiftPeriod(-1);
      expect(sent(api.getRange.mock.calls[0])).toEqual(['today', start, end]);
      // Going back once more and then forward must cross the change to the same bounds; index 2 is
      // the request of that forward step.
      await holder.shiftPeriod(-1);
      await holder.shiftPeriod(1);
      expect(sent(api.getRange.mock.calls[2])).toEqual(['today', start, end]);
    });
  });
});

describe('canGoNext', () => {
  // An end up to and including 60 seconds before now counts as now, so there is nothing newer to
  // step to. Two minutes is enough for a next period.
  it.each<[string, boolean, string | null, boolean]>([
    ['following', true, '2025-03-14T12:00:00', false],
    ['no window end', false, null, false],
    ['ending 30 s before now', false, '2025-03-14T12:59:30', false],
    ['ending 60 s before now', false, '2025-03-14T12:59:00', false],
    ['ending 2 minutes before now', false, '2025-03-14T12:58:00', true],
  ])('%s: %s', (_, followLatest, end, expected) => {
    const { holder } = made('2025-03-14T13:00:00');
    holder.followLatest = followLatest;
    holder.windowEnd = end === null ? null : local(end);
    expect(holder.canGoNext).toBe(expected);
  });

  it('reads the clock each time', () => {
    const { holder, clock } = made('2025-03-14T13:00:00');
    holder.followLatest = false;
    holder.windowEnd = local('2025-03-14T12:59:30');
    // Only the clock moves: the same end goes from 30 to 150 seconds behind, and the getter
    // changes without a load or a notification.
    clock.set('2025-03-14T13:02:00');
    expect(holder.canGoNext).toBe(true);
  });
});

describe('failures', () => {
  // Only the first "ApiException: " is taken out of the text, wherever it stands; a second one
  // stays as part of the message.
  it.each<[string, Error, string]>([
    ['a service message', new ApiException('Analytics unavailable', 503), 'Analytics unavailable'],
    [
      'a text that starts with the prefix twice',
      new Error('ApiException: Timed out (ApiException: again)'),
      'Timed out (ApiException: again)',
    ],
    ['a text with the prefix inside', new Error('Read ApiException: here'), 'Read here'],
    ['a read failure', new TypeError('Unexpected value'), 'Unexpected value'],
  ])('keeps the figures and shows %s', async (_, failure, text) => {
    const { holder, api } = made();
    const held = analyticsAnswer({ since: '2025-03-14T07:00:00', until: '2025-03-14T13:00:00' });
    api.getRange.mockResolvedValueOnce(held).mockRejectedValueOnce(failure);
    await holder.load();
    await holder.setRange(HistoryRange.days7);
    // A failed load leaves the earlier figures on display beside the error, while the newly chosen
    // range stays and the window remains cleared. The next successful load removes the error.
    expect(holder).toMatchObject({ error: text, data: held, loading: false, range: 'days7' });
    expect(windowOf(holder)).toEqual([null, null]);
    api.getRange.mockResolvedValueOnce(held);
    await holder.load();
    expect(holder.error).toBeNull();
  });

  // An expired session is not shown as an analytics error: it goes to the auth handler once, and
  // loading still ends.
  it('hands an expired session to the session holder and shows nothing', async () => {
    const { holder, api, handleAuthError } = made();
    api.getRange.mockRejectedValueOnce(AuthException.instance);
    await holder.load();
    expect(handleAuthError).toHaveBeenCalledTimes(1);
    expect(holder).toMatchObject({ error: null, loading: false });
  });
});

describe('overlapping loads', () => {
  const day = analyticsAnswer({
    range: '24h',
    since: '2025-03-13T13:00:00',
    until: '2025-03-14T13:00:00',
  });
  const week = analyticsAnswer({
    range: '7d',
    mode: 'daily',
    since: '2025-03-07T13:00:00',
    until: '2025-03-14T13:00:00',
  });

  /** A 24-hour load, then the choice of 7 days while it still runs; the test settles both. */
  function twoLoads() {
    const parts = made();
    const older = deferred<AnalyticsData>();
    const newer = deferred<AnalyticsData>();
    parts.api.getRange.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = parts.holder.load();
    const second = parts.holder.setRange(HistoryRange.days7);
    return { ...parts, older, newer, first, second };
  }

  it.each([
    ['the older ends first', ['older', 'newer']],
    ['the older ends last', ['newer', 'older']],
  ] as const)('the latest choice wins when %s', async (_, order) => {
    const { holder, older, newer, first, second } = twoLoads();
    const loadingAfter: boolean[] = [];
    for (const which of order) {
      if (which === 'older') older.resolve(day);
      else newer.resolve(week);
      // Waiting for the load just settled lets its handling finish before the flag is read.
      await (which === 'older' ? first : second);
      loadingAfter.push(holder.loading);
    }
    // The older load may not end the loading state while the newer one runs, so its finish leaves
    // the flag true. When the newer ends first, the flag is already false and the late answer does
    // not disturb it.
    expect(loadingAfter).toEqual(order[0] === 'older' ? [true, false] : [false, false]);
    expect(holder.data).toBe(week);
    expect(windowOf(holder)).toEqual(['2025-03-07T13:00', '2025-03-14T13:00']);
    expect(holder.range).toBe('days7');
  });

  // The newest load owns the outcome even when it failed: old figures must not appear under an
  // error about another range.
  it('drops an older answer that lands after a newer failure', async () => {
    const { holder, older, newer, first, second } = twoLoads();
    newer.reject(new ApiException('Week unavailable'));
    await second;
    older.resolve(day);
    await first;
    expect(holder).toMatchObject({ data: null, error: 'Week unavailable', loading: false });
  });

  it('drops an older failure that lands after a newer answer', async () => {
    const { holder, older, newer, first, second } = twoLoads();
    newer.resolve(week);
    await second;
    older.reject(new ApiException('Day unavailable'));
    await first;
    expect(holder).toMatchObject({ data: week, error: null, loading: false });
  });
});

describe('when the account changes', () => {
  it('goes back to a fresh holder, and an old load’s late answer or failure shows nothing', async () => {
    const { holder, api, handleAuthError } = made();
    await holder.setRange(HistoryRange.days7);
    const answer = deferred<AnalyticsData>();
    const failure = deferred<AnalyticsData>();
    api.getRange.mockReturnValueOnce(answer.promise).mockReturnValueOnce(failure.promise);
    void holder.load();
    void holder.load();
    // Both loads are still running here, so the reset must also disown them. The first then
    // answers and the second fails with an expired session; neither may touch the fresh state, and
    // the failure must not reach the auth handler.
    holder.clearAccountData();
    answer.resolve(analyticsAnswer({ mode: 'daily', days: [{ date: '2025-03-13' }] }));
    failure.reject(AuthException.instance);
    // The two loads are not awaited, so this lets their pending promise callbacks run first;
    // without it the checks could pass before the late results had landed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(holder).toMatchObject({
      range: HistoryRange.hours24,
      followLatest: true,
      windowStart: null,
      windowEnd: null,
      data: null,
      loading: false,
      error: null,
    });
    expect(handleAuthError).not.toHaveBeenCalled();
  });
});
