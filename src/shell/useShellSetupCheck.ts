import { useEffect, useRef } from 'react';
import { AuthProvider } from '../providers/AuthProvider';
import { useRegistry } from '../providers/hooks';
import { SettingsProvider } from '../providers/SettingsProvider';

/**
 * Once per shell, after its first frame: links the settings holder to the session and, when the
 * setup status is still missing, loads it, with the settings when those are missing too (the
 * catalog waits for the Setup tab). Quiet.
 */
export function useShellSetupCheck(): void {
  const registry = useRegistry();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const settings = registry.get(SettingsProvider);
    settings.auth = registry.get(AuthProvider);
    void (async () => {
      try {
        if (settings.setupStatus !== null) return;
        // The full load brings the status too; asking for it first would ask twice.
        if (settings.settings === null) await settings.loadUnlessFresh({ catalog: false });
        else await settings.refreshSetupStatus();
      } catch {
        // The Setup tab shows its own message.
      }
    })();
  }, [registry]);
}
