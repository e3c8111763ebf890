import type { ReactElement } from 'react';
import { AccountScreen } from '../screens/account/AccountScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SetupScreen } from '../screens/setup/SetupScreen';
import type { ShellRoute } from './ShellNavigationBar';

interface ShellTabEntry extends Omit<ShellRoute, 'testID'> {
  /**
   * Made once: an element that stays the same is skipped when the shell renders again, so a
   * tab switch leaves the tabs it does not show or hide alone.
   */
  screen: ReactElement;
}

/** The shell's four tabs, in the order of the bar and of `ShellTab`. */
export const shellTabs: readonly ShellTabEntry[] = [
  {
    key: 'home',
    title: 'Home',
    focusedIcon: 'home',
    unfocusedIcon: 'home-outline',
    screen: <HomeScreen />,
  },
  {
    key: 'analytics',
    title: 'Analytics',
    focusedIcon: 'chart-box',
    unfocusedIcon: 'chart-box-outline',
    screen: <HistoryScreen />,
  },
  {
    key: 'setup',
    title: 'Setup',
    focusedIcon: 'tune-variant',
    unfocusedIcon: 'tune',
    screen: <SetupScreen />,
  },
  {
    key: 'account',
    title: 'Account',
    focusedIcon: 'account',
    unfocusedIcon: 'account-outline',
    screen: <AccountScreen />,
  },
];

// One array for the app's life: the bar replays its tab animation whenever the routes change.
export const shellRoutes: ShellRoute[] = shellTabs.map(
  ({ key, title, focusedIcon, unfocusedIcon }) => ({
    key,
    title,
    focusedIcon,
    unfocusedIcon,
    testID: `nav-${key}`,
  }),
);
