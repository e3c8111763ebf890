/*
 * Counts how often each tab renders when the main shell switches tabs, with the four real screens
 * replaced by counting ones. All tabs are opened once first, so that building them does not enter
 * the counts. Then one switch is made by the navigation bar and one through the navigation holder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { overridePlatform } from '../platform';
import { createMemoryPreferences } from '../platform/testing/fakes';
import { AuthProvider } from '../providers/AuthProvider';
import { HolderRegistry } from '../providers/HolderRegistry';
import { useHolderSelector } from '../providers/hooks';
import { ShellNavigationProvider, ShellTab } from '../providers/ShellNavigationProvider';
import { signedInAuth } from '../providers/testing/authDoubles';
import { flush } from '../screens/auth/testing/authTestKit';
import { renderMainShell } from './testing/shellTestKit';

type TabName = keyof typeof ShellTab;

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and lets its factories use
 * outer names only when they begin that way.
 */
const mockRenders: Record<TabName, number> = { home: 0, analytics: 0, setup: 0, account: 0 };

/** A tab that, like the real ones, follows whether it is shown, and counts its renders. */
function mockTab(name: TabName) {
  return function CountedTab() {
    mockRenders[name] += 1;
    // The selector yields a boolean, so a switch between two other tabs leaves its value as it
    // was.
    const shown = useHolderSelector(
      ShellNavigationProvider,
      (navigation) => navigation.selectedTab === ShellTab[name],
    );
    return <Text>{`${name} ${shown ? 'shown' : 'hidden'}`}</Text>;
  };
}
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: mockTab('home') }));
jest.mock('../screens/history/HistoryScreen', () => ({ HistoryScreen: mockTab('analytics') }));
jest.mock('../screens/setup/SetupScreen', () => ({ SetupScreen: mockTab('setup') }));
jest.mock('../screens/account/AccountScreen', () => ({ AccountScreen: mockTab('account') }));

const countsSince = (action: () => void): Record<TabName, number> => {
  // The counts are reset in place because the tabs write to this same object; the returned copy
  // stays fixed when they render again.
  for (const name of Object.keys(mockRenders) as TabName[]) mockRenders[name] = 0;
  action();
  return { ...mockRenders };
};

it('re-renders only the two tabs whose visibility changes on a tab switch', async () => {
  overridePlatform({ preferences: createMemoryPreferences() });
  const registry = new HolderRegistry().provide(AuthProvider, signedInAuth().auth);
  renderMainShell(registry);
  await flush();
  // Each tab opened once is built and stays so.
  for (const label of ['analytics', 'setup', 'account', 'home'])
    fireEvent.press(screen.getByTestId(`nav-${label}`));

  expect(countsSince(() => fireEvent.press(screen.getByTestId('nav-analytics')))).toEqual({
    home: 1,
    analytics: 1,
    setup: 0,
    account: 0,
  });
  // Going from analytics to account flips those two. Home was hidden before and stays hidden, so
  // it counts 0.
  expect(
    countsSince(() => act(() => registry.get(ShellNavigationProvider).selectTab(ShellTab.account))),
  ).toEqual({ home: 0, analytics: 1, setup: 0, account: 1 });
  expect(screen.getByText('account shown')).toBeOnTheScreen();
});
