import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';
import { ShellNavigationProvider, type ShellTab } from '../../providers/ShellNavigationProvider';

type TabIndex = (typeof ShellTab)[keyof typeof ShellTab];

/**
 * Whether a tab may start its first loads: when it is shown, or once Home has its first figures,
 * so they do not hold up the requests Home's diagram needs. (The shell itself builds the tabs
 * not shown only after Home's figures, so for them this already holds.)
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
