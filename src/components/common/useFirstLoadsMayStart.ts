import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';
import { ShellNavigationProvider, type ShellTab } from '../../providers/ShellNavigationProvider';

type TabIndex = (typeof ShellTab)[keyof typeof ShellTab];

/**
 * Whether a tab may start its first loads. Every tab is built while Home waits for its first
 * figures; unless the tab is opened first, its loads wait too, so they do not hold up the
 * requests Home's diagram needs.
 */
export function useFirstLoadsMayStart(tab: TabIndex): boolean {
  const homeWaiting = useHolderSelector(
    DashboardProvider,
    (dashboard) => dashboard.loading && dashboard.status === null,
  );
  const shown = useHolderSelector(
    ShellNavigationProvider,
    (navigation) => navigation.selectedTab === tab,
  );
  return shown || !homeWaiting;
}
