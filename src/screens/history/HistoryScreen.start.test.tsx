/*
 * Checks when the tab makes its first loads while Home, built in front of it, is still waiting for
 * its own status. Two things may release them: Home's load ending, or the user opening the tab.
 * The helper mounts the tab with a dashboard that is already loading and returns a reader for the
 * three call counts, which must go from 0 to 1 together and stay there.
 */
import { act } from '@testing-library/react-native';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { historyFixture, lists } from './testing/historyTestKit';

jest.mock(
  '../../api/ChargeSessionsApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeChargeSessionsApi,
);
jest.mock(
  '../../api/ActivityApi',
  () => jest.requireActual('../../testing/historyListFakes').fakeActivityApi,
);

/** A dashboard whose first load the test ends or starts by hand. */
class HandDashboard extends DashboardProvider {
  setLoading(loading: boolean): void {
    // The flag changes before the notice goes out, so a listener that reads it sees the new value.
    this.loading = loading;
    this.notifyListeners();
  }
}

/** The tab built behind Home while Home's first status is still on its way. */
async function behindWaitingHome() {
  const tab = historyFixture();
  const dashboard = new HandDashboard();
  // Has to come before the mount, or the tab would find Home idle and could start its loads at
  // once.
  dashboard.setLoading(true);
  const navigation = new ShellNavigationProvider();
  tab.registry.provide(DashboardProvider, dashboard).provide(ShellNavigationProvider, navigation);
  await tab.mount();
  // A function, so each call reads the counts afresh, in the order analytics, activity, sessions.
  const started = () => [
    tab.api.getRange.mock.calls.length,
    lists.activityCounts.length,
    lists.sessionCalls,
  ];
  return { dashboard, navigation, started };
}

describe('HistoryScreen first loads', () => {
  it('wait for Home’s first answer, then start once', async () => {
    const { dashboard, started } = await behindWaitingHome();
    expect(started()).toEqual([0, 0, 0]);
    await act(async () => dashboard.setLoading(false));
    expect(started()).toEqual([1, 1, 1]);
    // Home loading again later must not release the first loads a second time.
    await act(async () => dashboard.setLoading(true));
    expect(started()).toEqual([1, 1, 1]);
  });

  it('start at once when the tab is opened before Home has answered', async () => {
    const { navigation, started } = await behindWaitingHome();
    // The dashboard is still loading here, so the start can come from the tab change alone.
    await act(async () => navigation.selectTab(ShellTab.analytics));
    expect(started()).toEqual([1, 1, 1]);
  });
});
