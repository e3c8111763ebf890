/*
 * Tests the whole history tab against faked services: first loads, empty and failed answers, list
 * limits, refresh order, range changes and the week view. The analytics answers are set on the
 * fixture's API mock, while the session and activity answers are put into the shared `lists`
 * object. Both are read when a load starts, so a test sets them before the mount or before the
 * step that loads again. Deferred promises hold a load open where the state in between, or the
 * order of answers, matters.
 */
import { DateTime } from 'luxon';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { analyticsAnswer } from '../../providers/testing/analyticsDoubles';
import { deferred } from '../../providers/testing/deferred';
import { ApiException, AuthException } from '../../api/errors';
import type { ActivityEvent } from '../../models/activityEvent';
import type { ChargeSession } from '../../models/chargeSession';
import type { AnalyticsData } from '../../models/analytics';
import { eventsOf, historyFixture, lists, sessionsOf } from './testing/historyTestKit';

// These fakes answer from `lists`, where a test can put rows, an error, a promise or 'hang'.
jest.mock(
  '../../api/ChargeSessionsApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeChargeSessionsApi,
);
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);

/**
 * Samples five minutes apart from 08:00, twelve to the hour: index 13 gives hour 8 + 1 and minute
 * 1 * 5, so 09:05.
 */
const daySeries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    time: `2025-03-14T${String(8 + Math.floor(index / 12)).padStart(2, '0')}:${String((index % 12) * 5).padStart(2, '0')}:00+10:00`,
    solar_w: 2000,
    house_w: 800,
  }));

const buttonNamed = (name: string) => screen.getByRole('button', { name });
/**
 * The off state may sit in either prop, so both are checked; a button with neither counts as
 * enabled.
 */
const isDisabled = (name: string) =>
  buttonNamed(name).props.accessibilityState?.disabled === true ||
  buttonNamed(name).props['aria-disabled'] === true;

describe('HistoryScreen', () => {
  it('shows rings for the main view and both lists while the first loads run', async () => {
    const tab = historyFixture();
    // A promise that never settles keeps the first load running for the whole test.
    tab.api.getRange.mockReturnValue(new Promise(() => undefined));
    lists.sessions = 'hang';
    lists.activity = 'hang';
    await tab.mount();
    expect(screen.getByText('Analytics')).toBeTruthy();
    expect(screen.getByText('Last 24 hours')).toBeTruthy();
    expect(screen.getByLabelText('Loading analytics')).toBeTruthy();
    expect(screen.getByLabelText('Loading charging sessions')).toBeTruthy();
    expect(screen.getByLabelText('Loading charge activity')).toBeTruthy();
    expect(tab.holder.auth).toBe(tab.auth);
    expect(tab.api.getRange).toHaveBeenCalledWith('24h');
    // One load that asked for 40 events; the list draws fewer than that, as the test on limits
    // below shows.
    expect(lists.activityCounts).toEqual([40]);
    expect(lists.sessionCalls).toBe(1);
  });

  it('shows the empty texts once the loads bring nothing', async () => {
    await historyFixture().mount();
    expect(screen.getByText('Energy overview')).toBeTruthy();
    expect(screen.getByText('House + car are loads; solar is generation.')).toBeTruthy();
    // An answer without samples is still an answer: the heading stays and the chart writes its own
    // note, unlike the bare "No data" shown when nothing is held.
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.getByText('No charging sessions yet')).toBeTruthy();
    expect(screen.getByText('No recent charge activity')).toBeTruthy();
    expect(screen.getByText('Charging sessions')).toBeTruthy();
    expect(
      screen.getByText('Each charge over the last 30 days — solar, grid, and away from home.'),
    ).toBeTruthy();
    expect(screen.getByText('Charge activity')).toBeTruthy();
    expect(
      screen.getByText('Start/stop commands, solar charging, and scheduled windows.'),
    ).toBeTruthy();
  });

  it('shows "No data" when the load brought neither figures nor an error', async () => {
    const tab = historyFixture();
    const signOut = jest.spyOn(tab.auth, 'handleAuthError');
    // An auth failure goes to the sign-out handler and leaves no error text. With error and data
    // both null, HistoryMainView falls through to the chart view and its "No data" note.
    tab.api.getRange.mockRejectedValueOnce(AuthException.instance);
    await tab.mount();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('shows the first 20 of 40 sessions and the first 25 of 26 events', async () => {
    const tab = historyFixture();
    lists.sessions = sessionsOf(40);
    // One more than the 25 rows drawn, so the limit itself is tested and not merely a long list.
    lists.activity = eventsOf(26);
    await tab.mount();
    expect(screen.getAllByTestId('charge-session-row')).toHaveLength(20);
    expect(screen.getByText('Session 20')).toBeTruthy();
    expect(screen.queryByText('Session 21')).toBeNull();
    expect(screen.getAllByTestId('activity-row')).toHaveLength(25);
    expect(screen.queryByText('Event 26')).toBeNull();
  });

  it('says that a list failed to load, and keeps an older list through a failed refresh', async () => {
    const tab = historyFixture();
    lists.sessions = new ApiException('No network connection');
    lists.activity = new ApiException('No network connection');
    await tab.mount();
    expect(screen.getByText('Couldn’t load charging sessions')).toBeTruthy();
    expect(screen.getByText('Couldn’t load charge activity')).toBeTruthy();
    // A failed load must not read as an empty one, so the empty texts stay away.
    expect(screen.queryByText('No charging sessions yet')).toBeNull();
    expect(screen.queryByText('No recent charge activity')).toBeNull();

    lists.sessions = sessionsOf(2);
    lists.activity = eventsOf(3);
    await pullToRefresh();
    expect(screen.getAllByTestId('charge-session-row')).toHaveLength(2);
    expect(screen.queryByText('Couldn’t load charging sessions')).toBeNull();

    // A plain Error this time, to show that the failure text doesn't depend on the ApiException
    // used above.
    lists.sessions = new Error('timeout');
    lists.activity = new Error('timeout');
    await pullToRefresh();
    // The two rows of the last good load stay, and the failure text stands beside them.
    expect(screen.getAllByTestId('charge-session-row')).toHaveLength(2);
    expect(screen.getAllByTestId('activity-row')).toHaveLength(3);
    expect(screen.getByText('Couldn’t load charging sessions')).toBeTruthy();
    expect(screen.getByText('Couldn’t load charge activity')).toBeTruthy();
    // Failed lists of this kind must not sign the user out.
    expect(tab.auth.state).toBe('authenticated');
  });

  it('keeps the sessions of the latest load when an earlier one answers after it', async () => {
    const tab = historyFixture();
    const first = deferred<ChargeSession[]>();
    const second = deferred<ChargeSession[]>();
    lists.sessions = first.promise;
    await tab.mount();
    // Replaced after the mount: the first load already holds the first promise, so just the
    // refresh gets this one.
    lists.sessions = second.promise;
    await act(async () => refreshControl().props.onRefresh());
    expect(lists.sessionCalls).toBe(2);
    // The later load answers first with 2 rows, then the earlier one with 5; five rows at the end
    // would mean that the stale answer had won.
    await act(async () => second.resolve(sessionsOf(2)));
    await act(async () => first.resolve(sessionsOf(5)));
    expect(screen.getAllByTestId('charge-session-row')).toHaveLength(2);
  });

  it('refreshes the analytics, then the activity, then the sessions, each after the last', async () => {
    const tab = historyFixture();
    await tab.mount();
    const analytics = deferred<AnalyticsData>();
    const activity = deferred<ActivityEvent[]>();
    // Set after the mount, whose own load would otherwise use up this one-time answer.
    tab.api.getRange.mockReturnValueOnce(analytics.promise);
    lists.activity = activity.promise;
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    // The 1 is the load made on mount: the activity refresh has to wait until the analytics answer
    // is in.
    expect(lists.activityCounts).toHaveLength(1);
    await act(async () => analytics.resolve(analyticsAnswer({})));
    expect(lists.activityCounts).toHaveLength(2);
    expect(lists.sessionCalls).toBe(1);
    await act(async () => activity.resolve(eventsOf(1)));
    expect(lists.sessionCalls).toBe(2);
    // The refresh ring goes off after the last of the three loads, not after the analytics.
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('moves to a chosen range, and keeps every chip and the previous step off while loading', async () => {
    const tab = historyFixture();
    await tab.mount();
    const answer = deferred<AnalyticsData>();
    tab.api.getRange.mockReturnValueOnce(answer.promise);
    fireEvent.press(buttonNamed('7d'));
    // Lets the press take effect; the deferred answer is still open, so the tab stays in its
    // loading state.
    await act(async () => {});
    expect(tab.api.getRange).toHaveBeenLastCalledWith('7d');
    expect(screen.getByText('Last 7 days')).toBeTruthy();
    for (const name of ['Today', '1h', '6h', '24h', '7d', '30d', 'Custom', 'Previous period']) {
      expect(isDisabled(name)).toBe(true);
    }
    await act(async () => answer.resolve(analyticsAnswer({})));
    // The controls come back with the answer, which shows that the load was what held them off.
    expect(isDisabled('Previous period')).toBe(false);
    expect(isDisabled('Today')).toBe(false);
  });

  it('offers the next period only for a fixed window that ends more than a minute ago', async () => {
    const tab = historyFixture({ now: '2025-03-14T13:00:00' });
    // This window ends at 13:00, exactly the clock's now, so there is no later period to step to.
    tab.api.getRange.mockResolvedValue(
      analyticsAnswer({ since: '2025-03-13T13:00:00+10:00', until: '2025-03-14T13:00:00+10:00' }),
    );
    await tab.mount();
    expect(isDisabled('Next period')).toBe(true);
    // Echoes the window that was asked for, so the shifted period comes back with its own, earlier
    // end.
    tab.api.getRange.mockImplementation(async (_key, window) =>
      analyticsAnswer({ since: window?.start?.toISO(), until: window?.end?.toISO() }),
    );
    fireEvent.press(buttonNamed('Previous period'));
    await act(async () => {});
    expect(isDisabled('Next period')).toBe(false);
    expect(screen.queryByText('Last 24 hours')).toBeNull();
  });

  it('shows "Change custom range" only while the range is custom', async () => {
    const tab = historyFixture();
    await tab.mount();
    expect(screen.queryByRole('button', { name: 'Change custom range' })).toBeNull();
    await act(() =>
      tab.holder.setCustomRange(
        tab.holder.windowStart ?? nowMinusHours(tab, 3),
        tab.holder.windowEnd ?? nowMinusHours(tab, 1),
      ),
    );
    expect(buttonNamed('Change custom range')).toBeTruthy();
    fireEvent.press(buttonNamed('Change custom range'));
    expect(await screen.findByText('Start date and time')).toBeTruthy();
  });

  it('shows a failed load’s text alone when nothing is held, and above the older figures otherwise', async () => {
    const tab = historyFixture();
    // Fails one load only, so the later loads in this test get the answers set for them.
    tab.api.getRange.mockRejectedValueOnce(new ApiException('Service unavailable'));
    await tab.mount();
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();

    tab.api.getRange.mockResolvedValueOnce(analyticsAnswer({ points: daySeries(3) }));
    await act(() => tab.holder.load());
    expect(screen.getByTestId('history-chart-view')).toBeTruthy();
    expect(screen.queryByTestId('history-failure')).toBeNull();

    tab.api.getRange.mockRejectedValueOnce(new ApiException('Service unavailable'));
    fireEvent.press(buttonNamed('6h'));
    await act(async () => {});
    // Figures are held by now, so HistoryMainView keeps the chart and the error is written in a
    // separate note above it.
    expect(screen.getByTestId('history-failure')).toHaveTextContent(
      'Couldn’t load this period: Service unavailable. The figures below are from before.',
    );
    expect(screen.getByTestId('history-chart-view')).toBeTruthy();
  });

  it('builds the week view’s figures from the day rows when the answer has no totals', async () => {
    const tab = historyFixture();
    tab.api.getRange.mockResolvedValue(
      analyticsAnswer({
        mode: 'daily',
        days: [
          {
            day: '2025-03-13',
            total_solar_kwh: 20,
            total_excess_kwh: 4,
            total_solar_charge_kwh: 6,
            total_grid_charge_kwh: 2,
            total_charge_kwh: 8,
          },
          {
            day: '2025-03-14',
            total_solar_kwh: 10,
            total_excess_kwh: 1,
            total_solar_charge_kwh: 2,
            total_grid_charge_kwh: 0,
            total_charge_kwh: 2,
          },
        ],
      }),
    );
    await tab.mount();
    fireEvent.press(buttonNamed('7d'));
    await act(async () => {});
    const week = screen.getByTestId('history-week-view');
    expect(within(week).getByText('Daily totals in kWh')).toBeTruthy();
    expect(within(week).getByText('Charged from solar')).toBeTruthy();
    // Charged from solar: 6 + 2 kWh, and the total charge 8 + 2 kWh.
    expect(within(week).getAllByText('8.00 kWh').length).toBeGreaterThan(0);
    // Figures keep three significant digits: 8 is written 8.00 and 10 is written 10.0. The search
    // takes several matches, since one total may stand in more than one place.
    expect(within(week).getAllByText('10.0 kWh').length).toBeGreaterThan(0);
    expect(within(week).getByText('More detail')).toBeTruthy();
    // The day rows carry nothing about the battery feeding the house or about cost, so those lines
    // are left out, not shown as zero.
    expect(within(week).queryByText('Battery to house')).toBeNull();
    expect(within(week).queryByText('Effective rate')).toBeNull();
    const days = screen.getAllByTestId('history-day-row');
    expect(days).toHaveLength(2);
    // Rows keep the order of the answer, the earlier day first.
    expect(within(days[0]).getByText('Thu 13 Mar')).toBeTruthy();
    expect(
      within(days[0]).getByText(
        'Solar 20.0 kWh · Excess 4.00 kWh · From solar 6.00 kWh · From grid 2.00 kWh',
      ),
    ).toBeTruthy();
  });
});

function refreshControl() {
  // Looked up on each call, because a render replaces the element and a kept one would still
  // report the old `refreshing` value.
  return screen.getByTestId('history-list').props.refreshControl;
}

async function pullToRefresh() {
  // Calls the handler directly instead of making a pull gesture. Answers set beforehand let all
  // three loads finish in this step; a pending one stops the chain where it is.
  await act(async () => refreshControl().props.onRefresh());
}

function nowMinusHours(tab: ReturnType<typeof historyFixture>, hours: number) {
  // Counts back from the fixture's clock, not the real time, so the result fits the period the tab
  // believes it is in.
  return DateTime.fromJSDate(tab.clock.now()).minus({ hours });
}
