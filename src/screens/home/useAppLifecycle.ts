/*
 * Reads the lifecycle state at the first render, then follows it through a subscription that ends
 * on unmount.
 */
import { useEffect, useState } from 'react';
import { platform, type AppLifecycleState } from '../../platform';

/** Tracks the app's lifecycle and tells `onChange` of every move. */
export function useAppLifecycle(onChange?: (state: AppLifecycleState) => void): AppLifecycleState {
  const lifecycle = platform().lifecycle;
  const [state, setState] = useState<AppLifecycleState>(() => lifecycle.current());
  // A new `onChange` function subscribes afresh, so callers should pass a stable one.
  useEffect(
    () =>
      lifecycle.subscribe((next) => {
        setState(next);
        onChange?.(next);
      }),
    [lifecycle, onChange],
  );
  return state;
}
