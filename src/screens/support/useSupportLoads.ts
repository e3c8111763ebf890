/*
 * Links the support holder to the session and loads it on mount, then gives the screen a refresh
 * with a busy flag of its own.
 */
import { useCallback, useEffect, useState } from 'react';
import { useMountedRef } from '../../components/common/useMountedRef';
import { AuthProvider } from '../../providers/AuthProvider';
import { useRegistry } from '../../providers/hooks';
import { SupportProvider } from '../../providers/SupportProvider';

/** After the first frame the holder learns the session and loads; a refresh loads again. */
export function useSupportLoads() {
  const registry = useRegistry();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const support = registry.get(SupportProvider);
    // Set before `load`, so that the first load already has the session.
    support.auth = registry.get(AuthProvider);
    void support.load();
  }, [registry]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await registry.get(SupportProvider).load();
    } finally {
      // Runs after a failed load too, but the screen may have closed meanwhile.
      if (mounted.current) setRefreshing(false);
    }
  }, [registry, mounted]);

  return { refreshing, refresh };
}
