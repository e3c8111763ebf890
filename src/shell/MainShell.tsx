import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenStackProvider } from '../components/common/screenStack';
import { SnackQueue } from '../components/common/SnackQueue';
import { platform } from '../platform';
import { AuthProvider } from '../providers/AuthProvider';
import { useHolderSelector } from '../providers/hooks';
import { DemoBanner } from './DemoBanner';
import { namedScreens } from './namedScreens';
import { PlatformNoticeBanner } from './PlatformNoticeBanner';
import { ShellNavigationBar } from './ShellNavigationBar';
import { ShellTabStack } from './ShellTabStack';
import { activeNotice, isNoticeShown } from './shellNotice';
import { shellRoutes } from './shellTabs';
import { useDismissedNotice } from './useDismissedNotice';
import { useShellSetupCheck } from './useShellSetupCheck';

export function MainShell() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const demo = useHolderSelector(AuthProvider, (holder) => holder.session?.demo === true);
  const notice = useHolderSelector(AuthProvider, (holder) => activeNotice(holder.session));
  const [dismissedFingerprint, dismissNotice] = useDismissedNotice(platform().preferences);
  useShellSetupCheck();

  const [barHeight, setBarHeight] = useState(0);

  const showNotice = isNoticeShown(notice, dismissedFingerprint);
  // The banners keep clear of the status bar themselves; the tabs below them need not.
  const stackInsets = useMemo(
    () => (showNotice || demo ? { ...insets, top: 0 } : insets),
    [showNotice, demo, insets],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="main-shell">
      {/* One queue for every tab and pushed screen: a tab's snack bar still shows after a switch. */}
      <SnackQueue bottomInset={barHeight}>
        {/* Pushed screens cover the banners, the tabs and the bar; the tabs stay mounted below. */}
        <ScreenStackProvider namedScreens={namedScreens}>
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
            <ShellTabStack />
          </SafeAreaInsetsContext.Provider>
          <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
            <ShellNavigationBar routes={shellRoutes} />
          </View>
        </ScreenStackProvider>
      </SnackQueue>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
