/*
 * Draws the account screen's settings rows and connects each to a browser page, a tab, a sheet or
 * a pushed screen. Values on display come through selectors on the auth, dashboard and profile
 * holders, while the holder instances are used only inside press handlers. The activity sheet sits
 * beside the card and is opened by local state. The security row has the longest path: it waits
 * for the pushed screen, then checks the session and reports a failure in a snack.
 */
import { useState } from 'react';
import { ApiClient } from '../../api/ApiClient';
import { hostOf } from '../../config/ApiConfig';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { useScreenStack } from '../common/screenStack';
import { useShowSnack } from '../common/SnackQueue';
import { useMountedRef } from '../common/useMountedRef';
import { AccountCard } from './AccountCard';
import { AccountRow } from './AccountRow';
import { openUrl } from './openUrl';
import { ActivitySheet } from './settings/ActivitySheet';
import { DarkModeRow } from './settings/DarkModeRow';
import { PauseIntegrationsRow } from './settings/PauseIntegrationsRow';
import { isDeveloperRole, scheduleSubtitle } from './settings/settingsText';

export interface SettingsCardProps {
  /** The billing status's role, which counts while there is no profile. */
  billingRole: string | null;
}

/**
 * `billingRole` is passed on to isDeveloperRole together with the profile's role, and matters only
 * for whether the log export row appears.
 */
export function SettingsCard({ billingRole }: SettingsCardProps) {
  const mounted = useMountedRef();
  const stack = useScreenStack();
  const showSnack = useShowSnack();
  const auth = useHolderInstance(AuthProvider);
  const navigation = useHolderInstance(ShellNavigationProvider);
  // Comparing with true makes a missing session count as off, so the row then invites the user to
  // turn two-factor authentication on.
  const mfaOn = useHolderSelector(AuthProvider, (h) => h.session?.mfaEnabled === true);
  const schedules = useHolderSelector(DashboardProvider, (h) =>
    scheduleSubtitle(h.chargingSettings),
  );
  // Null means there is no profile, which lets the billing role decide; a profile with an ordinary
  // role does not fall back to it.
  const profileRole = useHolderSelector(ProfileProvider, (h) => h.profile?.role ?? null);
  const [activityShown, setActivityShown] = useState(false);

  // Each await can outlast the card, so `mounted` is tested after both of them. The session check
  // must come after the screen has closed, because an earlier one would miss what the user changed
  // there.
  const openSecurity = async () => {
    // Settles when the pushed screen is closed, not when it appears, so the lines below run on the
    // user's return.
    await stack.open('secondFactor');
    // The header's chip and this row follow what was changed there.
    if (!mounted.current) return;
    // Resolves to null when there is nothing to report and otherwise to the text for the snack, so
    // a failure arrives here as a value.
    const failure = await auth.checkSession();
    // Still signed in: the service could not be asked, which is not a sign-out.
    if (failure !== null && mounted.current) showSnack({ text: failure });
  };

  return (
    <>
      <AccountCard testID="account-settings">
        <DarkModeRow />
        <AccountRow
          title="Open web app"
          subtitle={hostOf(ApiClient.instance.baseUrl) ?? ''}
          icon="web"
          onPress={() => openUrl(ApiClient.instance.webDashboardUrl)}
          testID="account-web-app"
        />
        <AccountRow
          title="Scheduled charging"
          subtitle={schedules}
          icon="calendar-clock"
          onPress={() => navigation.selectTab(ShellTab.setup)}
          testID="account-schedules"
        />
        <AccountRow
          title="Charge activity"
          subtitle="Recent schedule and charge events"
          icon="history"
          onPress={() => setActivityShown(true)}
          testID="account-activity"
        />
        <PauseIntegrationsRow />
        <AccountRow
          title="Security & MFA"
          subtitle={mfaOn ? 'Authenticator is on' : 'Turn on two-factor authentication'}
          icon="shield-lock-outline"
          onPress={() => void openSecurity()}
          testID="account-security"
        />
        {isDeveloperRole(profileRole, billingRole) ? (
          <AccountRow
            title="Export raw logs"
            subtitle="Developer: download your poll & activity logs on the web"
            icon="file-download-outline"
            onPress={() => openUrl(ApiClient.instance.webProfileUrl)}
            testID="account-export-logs"
          />
        ) : null}
      </AccountCard>
      <ActivitySheet visible={activityShown} onDismiss={() => setActivityShown(false)} />
    </>
  );
}
