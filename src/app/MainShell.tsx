/*
 * Draws the main shell: an optional notice strip, an optional demo banner, the stacked tab screens
 * and the bottom bar. The selected index lives in ShellNavigationProvider, so a tap on the bar
 * goes to that holder and comes back as a new render of both the stack and the bar. The notice is
 * read from the session in AuthProvider, and its dismissal is remembered by fingerprint in the
 * platform preferences. After mounting, the stored fingerprint is read first and the setup status
 * is checked after it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, useTheme } from 'react-native-paper';
import { platform } from '../platform';
import { AuthProvider } from '../providers/AuthProvider';
import { useHolderInstance, useHolderSelector } from '../providers/hooks';
import { SettingsProvider } from '../providers/SettingsProvider';
import { ShellNavigationProvider } from '../providers/ShellNavigationProvider';
import { AccountScreen } from '../screens/account/AccountScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SetupScreen } from '../screens/setup/SetupScreen';
import { DemoBanner } from './DemoBanner';
import { PlatformNoticeBanner, type ShellNotice } from './PlatformNoticeBanner';

/**
 * The key holds a single fingerprint, so dismissing a newer notice overwrites the older one.
 */
export const noticeDismissedKey = 'vlt-notice-dismissed';

const tabs = [
  { key: 'home', title: 'Home', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'analytics', title: 'Analytics', focusedIcon: 'chart-box', unfocusedIcon: 'chart-box-outline' },
  { key: 'setup', title: 'Setup', focusedIcon: 'tune-variant', unfocusedIcon: 'tune' },
  { key: 'account', title: 'Account', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
];

/**
 * The order must match `tabs`, because a screen and its route are paired by index alone: index 1
 * is the 'analytics' route and shows HistoryScreen.
 */
const tabScreens = [HomeScreen, HistoryScreen, SetupScreen, AccountScreen];

/**
 * No session, no banner, a disabled banner and an empty message all come out as null, so the shell
 * has one test for "nothing to show".
 */
function activeNotice(auth: AuthProvider): ShellNotice | null {
  const banner = (auth.session as { notificationBanner?: ShellNotice | null } | null)
    ?.notificationBanner;
  return banner && banner.enabled && banner.message !== '' ? banner : null;
}

export function MainShell() {
  const theme = useTheme();
  const auth = useHolderInstance(AuthProvider);
  const settings = useHolderInstance(SettingsProvider);
  const navigation = useHolderInstance(ShellNavigationProvider);
  const selectedTab = useHolderSelector(ShellNavigationProvider, (nav) => nav.selectedTab);
  const demo = useHolderSelector(AuthProvider, (holder) => holder.session?.demo === true);
  const notice = useHolderSelector(AuthProvider, activeNotice);
  // Null until the preference has been read, so a notice dismissed earlier can show for a moment
  // at start.
  const [dismissedFingerprint, setDismissedFingerprint] = useState<string | null>(null);
  const mounted = useRef(true);
  // A ref rather than state, so the setup check runs once per mounted shell even when the effect
  // runs again, and setting it redraws nothing.
  const setupChecked = useRef(false);

  useEffect(() => {
    // Set again on each run, since the cleanup of the previous run has cleared it.
    mounted.current = true;
    const loadDismissedNotice = async () => {
      try {
        const value = await platform().preferences.getString(noticeDismissedKey);
        if (mounted.current) setDismissedFingerprint(value);
      } catch {
        // A notice shown once more is harmless.
      }
    };
    const maybeOpenSetup = async () => {
      if (setupChecked.current || !mounted.current) return;
      setupChecked.current = true;
      settings.auth = auth;
      try {
        // A status already held skips both requests. Otherwise the status comes first, and the
        // settings are loaded only if none are held by then; a failed status request skips the
        // load as well.
        if (settings.setupStatus == null) {
          await settings.refreshSetupStatus();
          if (settings.settings == null) await settings.load();
        }
      } catch {
        // The Setup tab shows its own message.
      }
    };
    // The first step catches its own failure, so the setup check follows even when the preference
    // could not be read.
    void loadDismissedNotice().then(maybeOpenSetup);
    return () => {
      mounted.current = false;
    };
  }, [auth, settings]);

  const dismissNotice = useCallback(async (fingerprint: string) => {
    try {
      await platform().preferences.setString(noticeDismissedKey, fingerprint);
    } catch {
      // Hidden for this shell even when the write failed.
    }
    if (mounted.current) setDismissedFingerprint(fingerprint);
  }, []);

  // A notice that cannot be dismissed ignores the stored fingerprint. With 'a' stored, a
  // dismissible notice 'a' stays hidden, while one with fingerprint 'b' is shown.
  const showNotice =
    notice !== null && (!notice.dismissible || notice.fingerprint !== dismissedFingerprint);

  // Every tab screen stays mounted and keeps its state; those not selected are hidden and take no
  // touches.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {showNotice && notice ? (
        <PlatformNoticeBanner
          banner={notice}
          onDismiss={notice.dismissible ? () => dismissNotice(notice.fingerprint) : undefined}
        />
      ) : null}
      {demo ? <DemoBanner /> : null}
      <View style={styles.fill}>
        {tabScreens.map((Screen, index) => (
          <View
            key={tabs[index].key}
            style={[StyleSheet.absoluteFill, index !== selectedTab && styles.hidden]}
            pointerEvents={index === selectedTab ? 'auto' : 'none'}
          >
            <Screen />
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedTab, routes: tabs }}
        onTabPress={({ route }) => navigation.selectTab(tabs.findIndex((t) => t.key === route.key))}
        safeAreaInsets={{ bottom: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
