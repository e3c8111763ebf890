import { useEffect } from 'react';
import { AuthProvider } from '../../providers/AuthProvider';
import { DashboardProvider } from '../../providers/DashboardProvider';
import { useRegistry } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';

/** After the first frame: hands the session to both holders and starts their loads, unawaited. */
export function useHomeStart(): void {
  const registry = useRegistry();
  useEffect(() => {
    const auth = registry.get(AuthProvider);
    const dashboard = registry.get(DashboardProvider);
    dashboard.auth = auth;
    void dashboard.init();
    const settings = registry.get(SettingsProvider);
    settings.auth = auth;
    if (settings.setupStatus == null) void settings.refreshSetupStatus();
  }, [registry]);
}
