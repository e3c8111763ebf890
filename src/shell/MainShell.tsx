import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenStackProvider } from '../components/common/screenStack';
import { SnackQueue } from '../components/common/SnackQueue';
import { platform } from '../platform';
import { AuthProvider } from '../providers/AuthProvider';
import { useHolderInstance, useHolderSelector } from '../providers/hooks';
import { ShellNavigationProvider } from '../providers/ShellNavigationProvider';
import { AccountScreen } from '../screens/account/AccountScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SetupScreen } from '../screens/setup/SetupScreen';
import { DemoBanner } from './DemoBanner';
import { PlatformNoticeBanner } from './PlatformNoticeBanner';
import { ShellNavigationBar, type ShellRoute } from './ShellNavigationBar';
import { activeNotice, isNoticeShown } from './shellNotice';
import { useDismissedNotice } from './useDismissedNotice';
import { useBuiltTabs } from './useBuiltTabs';
import { useHiddenTabsMayBuild } from './useHiddenTabsMayBuild';
import { useShellSetupCheck } from './useShellSetupCheck';

interface ShellTab extends Omit<ShellRoute, 'testID'> {
  screen: ComponentType;
}

const tabs: readonly ShellTab[] = [
  {
    key: 'home',
    title: 'Home',
    focusedIcon: 'home',
    unfocusedIcon: 'home-outline',
    screen: HomeScreen,
  },
  {
    key: 'analytics',
    title: 'Analytics',
    focusedIcon: 'chart-box',
    unfocusedIcon: 'chart-box-outline',
    screen: HistoryScreen,
  },
  {
    key: 'setup',
    title: 'Setup',
    focusedIcon: 'tune-variant',
    unfocusedIcon: 'tune',
    screen: SetupScreen,
  },
  {
    key: 'account',
    title: 'Account',
    focusedIcon: 'account',
    unfocusedIcon: 'account-outline',
    screen: AccountScreen,
  },
];

// One array for the shell's life: the bar replays its tab animation whenever the routes change.
const routes: ShellRoute[] = tabs.map(({ key, title, focusedIcon, unfocusedIcon }) => ({
  key,
  title,
  focusedIcon,
  unfocusedIcon,
  testID: `nav-${key}`,
}));

export function MainShell() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useHolderInstance(ShellNavigationProvider);
  const selectedTab = useHolderSelector(ShellNavigationProvider, (nav) => nav.selectedTab);
  const demo = useHolderSelector(AuthProvider, (holder) => holder.session?.demo === true);
  const notice = useHolderSelector(AuthProvider, (holder) => activeNotice(holder.session));
  const [dismissedFingerprint, dismissNotice] = useDismissedNotice(platform().preferences);
  useShellSetupCheck();
  // Home's first figures come first; the other tabs are built once they are in, or when opened,
  // and then kept alive.
  const isBuilt = useBuiltTabs(selectedTab, useHiddenTabsMayBuild());

  const [barHeight, setBarHeight] = useState(0);

  const showNotice = isNoticeShown(notice, dismissedFingerprint);
  // The banners keep clear of the status bar themselves; the tabs below them need not.
  const stackInsets = useMemo(
    () => (showNotice || demo ? { ...insets, top: 0 } : insets),
    [showNotice, demo, insets],
  );

  const stack = (
    <View style={styles.fill}>
      {tabs.map(({ key, screen: Screen }, index) =>
        isBuilt(index) ? (
          <View
            key={key}
            testID={`tab-${key}`}
            style={[StyleSheet.absoluteFill, index !== selectedTab && styles.hidden]}
          >
            <Screen />
          </View>
        ) : null,
      )}
    </View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="main-shell">
      {/* One queue for every tab and pushed screen: a tab's snack bar still shows after a switch. */}
      <SnackQueue bottomInset={barHeight}>
        {/* Pushed screens cover the banners, the tabs and the bar; the tabs stay mounted below. */}
        <ScreenStackProvider>
          {showNotice ? (
            <PlatformNoticeBanner
              banner={notice}
              onDismiss={
                notice.dismissible ? () => void dismissNotice(notice.fingerprint) : undefined
              }
            />
          ) : null}
          {demo ? <DemoBanner /> : null}
          {/* Always wrapped, so the tabs keep their state when a banner comes or goes. */}
          <SafeAreaInsetsContext.Provider value={stackInsets}>
            {stack}
          </SafeAreaInsetsContext.Provider>
          <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
            <ShellNavigationBar
              routes={routes}
              selectedTab={selectedTab}
              onSelect={(index) => navigation.selectTab(index)}
            />
          </View>
        </ScreenStackProvider>
      </SnackQueue>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
