// Test helper: the Analytics tab on a real analytics holder over fake endpoints, with the
// session and activity lists answered by the test.
import { act } from '@testing-library/react-native';
import { SnackQueue } from '../../../components/common/SnackQueue';
import { overridePlatform } from '../../../platform';
import { AnalyticsProvider } from '../../../providers/AnalyticsProvider';
import { AuthProvider } from '../../../providers/AuthProvider';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { makeAnalyticsHolder } from '../../../providers/testing/analyticsDoubles';
import { signedInAuth } from '../../../providers/testing/authDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { lists } from '../../../testing/historyListFakes';
import { HistoryScreen } from '../HistoryScreen';

export { eventsOf, lists, sessionsOf } from '../../../testing/historyListFakes';

/** The tab with a signed-in session, a pinned clock (device and holder) and empty lists. */
export function historyFixture({ now = '2025-03-14T13:00:00' }: { now?: string } = {}) {
  lists.sessions = [];
  lists.activity = [];
  lists.sessionCalls = 0;
  lists.activityCounts = [];
  const { holder, api, clock } = makeAnalyticsHolder({ now });
  overridePlatform({ clock });
  const { auth } = signedInAuth();
  const registry = new HolderRegistry()
    .provide(AnalyticsProvider, holder)
    .provide(AuthProvider, auth);
  const mount = async (dark = false) => {
    const view = renderWithTheme(
      <SnackQueue>
        <HistoryScreen />
      </SnackQueue>,
      registry,
      dark,
    );
    await act(async () => {});
    return view;
  };
  return { holder, api, clock, auth, registry, mount };
}
