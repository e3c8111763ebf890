import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ActivityEvent } from '../../models/activityEvent';
import type { ChargeSession } from '../../models/chargeSession';
import { AnalyticsProvider } from '../../providers/AnalyticsProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector, useRegistry } from '../../providers/hooks';
import { ShellNavigationProvider, ShellTab } from '../../providers/ShellNavigationProvider';
import { fetchChargeActivity, fetchChargeSessions } from './historyLoads';
import { useRecordList } from './useRecordList';

/**
 * The tab's three loads: started together after the first frame (once Home has its first
 * figures), and one after the other on a refresh, whose indicator stays until all three have ended.
 */
export function useHistoryLoads(mounted: RefObject<boolean>) {
  const registry = useRegistry();
  const [sessions, loadSessions] = useRecordList<ChargeSession>(fetchChargeSessions, mounted);
  const [activity, loadActivity] = useRecordList<ActivityEvent>(fetchChargeActivity, mounted);
  const [refreshing, setRefreshing] = useState(false);

  // The tab is built while Home waits for its first figures; unless it is opened first, its
  // loads wait too, so they do not hold up the requests Home's diagram needs.
  const homeWaiting = useHolderSelector(
    DashboardProvider,
    (dashboard) => dashboard.loading && dashboard.status === null,
  );
  const shown = useHolderSelector(
    ShellNavigationProvider,
    (navigation) => navigation.selectedTab === ShellTab.analytics,
  );
  const mayStart = shown || !homeWaiting;
  const started = useRef(false);

  useEffect(() => {
    if (!mayStart || started.current) return;
    started.current = true;
    const analytics = registry.get(AnalyticsProvider);
    analytics.auth = registry.get(AuthProvider);
    void analytics.load();
    void loadActivity();
    void loadSessions();
  }, [mayStart, registry, loadActivity, loadSessions]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await registry.get(AnalyticsProvider).load();
      await loadActivity();
      await loadSessions();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [registry, loadActivity, loadSessions, mounted]);

  return { sessions, activity, refreshing, refresh };
}
