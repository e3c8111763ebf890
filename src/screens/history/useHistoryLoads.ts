/*
 * Holds the Analytics tab's two record lists and its refresh indicator, and starts the loads. The
 * analytics figures live in the shared provider, so they are loaded there and not returned here.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useFirstLoadsMayStart } from '../../components/common/useFirstLoadsMayStart';
import type { ActivityEvent } from '../../models/activityEvent';
import type { ChargeSession } from '../../models/chargeSession';
import { AnalyticsProvider } from '../../providers/AnalyticsProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRegistry } from '../../providers/hooks';
import { ShellTab } from '../../providers/ShellNavigationProvider';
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

  const mayStart = useFirstLoadsMayStart(ShellTab.analytics);
  // A ref, so setting it causes no redraw; it keeps the first loads from starting again when the
  // effect reruns.
  const started = useRef(false);

  useEffect(() => {
    if (!mayStart || started.current) return;
    started.current = true;
    const analytics = registry.get(AnalyticsProvider);
    // The provider gets its auth before its first load is called.
    analytics.auth = registry.get(AuthProvider);
    void analytics.load();
    void loadActivity();
    void loadSessions();
  }, [mayStart, registry, loadActivity, loadSessions]);

  // The lists catch their own fetch failures, so a failed activity load does not keep the sessions
  // from loading.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await registry.get(AnalyticsProvider).load();
      await loadActivity();
      await loadSessions();
    } finally {
      // Runs after a failure as well, so the indicator cannot stay on while the screen is mounted.
      if (mounted.current) setRefreshing(false);
    }
  }, [registry, loadActivity, loadSessions, mounted]);

  return { sessions, activity, refreshing, refresh };
}
