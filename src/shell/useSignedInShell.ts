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

/** Runs `work` after the next frame has been drawn, once the browser is idle. */
function afterFrameWhenIdle(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(work, { timeout: idleWaitMs });
      else timer = setTimeout(work, 0);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/**
 * The signed-in shell: fetched at once when `needed`, otherwise after the current screen's first
 * frame when the browser is idle, so that signing in finds it here.
 */
export function useSignedInShell(needed: boolean): SignedInShellLoad {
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
    const cancel = afterFrameWhenIdle(load);
    return () => {
      live = false;
      cancel();
    };
  }, [shell, needed, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { shell, failed, retry };
}
