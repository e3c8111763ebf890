import { useEffect, useRef, type RefObject } from 'react';
import type { ProfileFormHandle } from '../../components/account/ProfileCard';
import { useFirstLoadsMayStart } from '../../components/common/useFirstLoadsMayStart';
import { useMountedRef } from '../../components/common/useMountedRef';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useRegistry } from '../../providers/hooks';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ShellTab } from '../../providers/ShellNavigationProvider';
import { SupportProvider } from '../../providers/SupportProvider';

/**
 * The tab's first loads, started once and none awaited: the dashboard when Home has not loaded
 * its settings, the profile (then the form is filled from it), the support badge, the billing.
 */
export function useAccountLoads(
  profileForm: RefObject<ProfileFormHandle | null>,
  loadBilling: () => Promise<void>,
): void {
  const registry = useRegistry();
  const mounted = useMountedRef();
  const mayStart = useFirstLoadsMayStart(ShellTab.account);
  const started = useRef(false);

  useEffect(() => {
    if (!mayStart || started.current) return;
    started.current = true;
    const auth = registry.get(AuthProvider);
    const dashboard = registry.get(DashboardProvider);
    if (dashboard.chargingSettings === null) void dashboard.init();
    const profile = registry.get(ProfileProvider);
    profile.auth = auth;
    // The Setup tab loads the profile too; whichever starts second takes the first one's answer.
    void profile.loadUnlessFresh().finally(() => {
      if (mounted.current) profileForm.current?.syncFromHolder();
    });
    const support = registry.get(SupportProvider);
    support.auth = auth;
    void support.refreshBadge();
    void loadBilling();
  }, [mayStart, registry, mounted, profileForm, loadBilling]);
}
