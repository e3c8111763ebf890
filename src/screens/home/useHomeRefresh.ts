import { useCallback, useState, type RefObject } from 'react';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useHolderSelector } from '../../providers/hooks';

/**
 * Pull-to-refresh and the refresh button: whether one runs, and the text of a failed one until
 * a later fetch succeeds (the holder then clears its error). A failure also goes to the snack
 * bar, since with a snapshot on screen the Home tab shows no error banner.
 */
export function useHomeRefresh(
  dashboard: DashboardProvider,
  show: (text: string) => void,
  mounted: RefObject<boolean>,
) {
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const error = useHolderSelector(DashboardProvider, (holder) => holder.error);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setFailure(null);
    try {
      await dashboard.pullToRefresh();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        const text = dashboard.error;
        if (text !== null) {
          setFailure(text);
          show(text);
        }
      }
    }
  }, [dashboard, show, mounted]);

  return { refreshing, failure: failure === error ? failure : null, refresh };
}
