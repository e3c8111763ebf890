import { useEffect, useState } from 'react';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderInstance } from '../../providers/hooks';
import { ShellNavigationProvider, type ShellTab } from '../../providers/ShellNavigationProvider';

type TabIndex = (typeof ShellTab)[keyof typeof ShellTab];

/**
 * Whether a tab may start its first loads: when it is shown, or once Home has its first figures,
 * so they do not hold up the requests Home's diagram needs. (The shell itself builds the tabs
 * not shown only after Home's figures, so for them this already holds.) Once true it stops
 * listening, so later tab switches do not render the whole tab again.
 */
export function useFirstLoadsMayStart(tab: TabIndex): boolean {
  const dashboard = useHolderInstance(DashboardProvider);
  const navigation = useHolderInstance(ShellNavigationProvider);
  const mayStartNow = () =>
    navigation.selectedTab === tab || !(dashboard.loading && dashboard.status === null);
  const [mayStart, setMayStart] = useState(mayStartNow);

  useEffect(() => {
    if (mayStart) return;
    const check = () => {
      if (mayStartNow()) setMayStart(true);
    };
    dashboard.addListener(check);
    navigation.addListener(check);
    check(); // a change between the render and this effect
    return () => {
      dashboard.removeListener(check);
      navigation.removeListener(check);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holders are fixed for the tab's life
  }, [mayStart, dashboard, navigation, tab]);

  return mayStart;
}
