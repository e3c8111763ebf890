/*
 * Shows the rows for in-app support and the two legal pages, with the unread count drawn on the
 * support row. The legal rows hand their address straight to the browser. The support row opens a
 * pushed screen and refreshes the badge after it closes, and the new count returns to the row
 * through the selector.
 */
import { ApiClient } from '../../api/ApiClient';
import { useHolderInstance, useHolderSelector } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';
import { useScreenStack } from '../common/screenStack';
import { useMountedRef } from '../common/useMountedRef';
import { AccountCard } from './AccountCard';
import { AccountRow } from './AccountRow';
import { openUrl } from './openUrl';
import { SupportTrailing } from './support/SupportTrailing';

export function SupportLegalCard() {
  const mounted = useMountedRef();
  const stack = useScreenStack();
  const support = useHolderInstance(SupportProvider);
  const unread = useHolderSelector(SupportProvider, (h) => h.badgeCount);

  // The refresh waits for the screen to close, since reading requests there can change the unread
  // count. Refreshing at the press would leave the old number on the row.
  const openSupport = async () => {
    await stack.open('support');
    // If the card went away while the support screen was open, no refresh is sent from here.
    if (mounted.current) await support.refreshBadge();
  };

  return (
    <AccountCard testID="account-support-legal">
      <AccountRow
        title="Help & support"
        subtitle="Lodge a request in the app"
        icon="lifebuoy"
        trailing={<SupportTrailing count={unread} />}
        onPress={() => void openSupport()}
        testID="account-support"
      />
      <AccountRow
        title="Privacy Policy"
        icon="shield-account-outline"
        onPress={() => openUrl(ApiClient.instance.webPrivacyUrl)}
        testID="account-privacy"
      />
      <AccountRow
        title="Terms of Use"
        icon="file-document-outline"
        onPress={() => openUrl(ApiClient.instance.webTermsUrl)}
        testID="account-terms"
      />
    </AccountCard>
  );
}
