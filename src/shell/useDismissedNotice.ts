import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '../components/common/useMountedRef';
import type { PreferencesStore } from '../platform/types';
import { readDismissedNotice, rememberDismissedNotice } from './shellNotice';

/**
 * The fingerprint of the notice dismissed last, read after the first frame, and the action that
 * dismisses one; both leave the shell alone once it is gone.
 */
export function useDismissedNotice(
  preferences: PreferencesStore,
): [string | null, (fingerprint: string) => Promise<void>] {
  const [dismissed, setDismissed] = useState<string | null>(null);
  const shown = useMountedRef();
  // A dismissal in this shell is newer than anything the read brings back.
  const dismissedHere = useRef(false);

  useEffect(() => {
    void readDismissedNotice(preferences).then((value) => {
      if (shown.current && value !== undefined && !dismissedHere.current) setDismissed(value);
    });
  }, [shown, preferences]);

  const dismiss = useCallback(
    async (fingerprint: string) => {
      dismissedHere.current = true;
      await rememberDismissedNotice(preferences, fingerprint);
      if (shown.current) setDismissed(fingerprint);
    },
    [shown, preferences],
  );

  return [dismissed, dismiss];
}
