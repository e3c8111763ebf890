import { useCallback, useEffect, useState } from 'react';
import { loadedSignedInShell, loadSignedInShell, type SignedInShell } from './loadSignedInShell';

/** How long a busy browser may hold the shell's fetch back before it starts anyway. */
export const idleWaitMs = 2000;

export interface SignedInShellLoad {
  /** The shell, once its code is here. */
  shell: SignedInShell | null;
  /** The shell is needed and its code could not be fetched. */
  failed: boolean;
  retry(): void;
}

/**
 * How soon the shell is wanted: `now` when signed in; `soon` behind the start-up ring, which a
 * signed-in reload leaves for the shell; `ahead` on the sign-in screens, in idle time.
 */
export type ShellWanted = 'now' | 'soon' | 'ahead';

/** Runs `work` once the next frame has been drawn, and for `ahead` once the browser is idle. */
function afterFrame(wanted: 'soon' | 'ahead', work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before the frame is drawn; a timeout set there lands after it.
    timer = setTimeout(() => {
      if (wanted === 'ahead' && typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(work, { timeout: idleWaitMs });
      else work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** The signed-in shell, fetched as soon as `wanted` says, so that signing in finds it here. */
export function useSignedInShell(wanted: ShellWanted): SignedInShellLoad {
  const needed = wanted === 'now';
  const [fetched, setFetched] = useState<SignedInShell | null>(null);
  // Asked only when needed: on the device this runs the shell's module code.
  const shell = fetched ?? (needed ? loadedSignedInShell() : null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A failure is the signed-in screen's to show; the next sign-in starts afresh.
  if (failed && !needed) setFailed(false);

  useEffect(() => {
    if (shell !== null) return;
    let live = true;
    const load = () =>
      void loadSignedInShell().then(
        (loaded) => live && setFetched(() => loaded),
        // A fetch ahead of time may fail quietly: the shell is asked for again when needed.
        () => live && needed && setFailed(true),
      );
    if (needed) {
      load();
      return () => {
        live = false;
      };
    }
    const cancel = afterFrame(wanted, load);
    return () => {
      live = false;
      cancel();
    };
  }, [shell, wanted, needed, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { shell, failed, retry };
}
