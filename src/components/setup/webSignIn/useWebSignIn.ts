import { useRef } from 'react';
import type { ScreenStack } from '../../common/screenStack';
import { useScreenStack } from '../../common/screenStack';
import { useMountedRef } from '../../common/useMountedRef';

/**
 * Runs a web sign-in over the shell and, when it completed and the caller is still shown, the
 * caller's follow-up. A second tap before the sign-in screen covers the tab pushes nothing.
 */
export function useWebSignIn(
  open: (stack: ScreenStack) => Promise<boolean>,
  onCompleted: () => Promise<void>,
): () => Promise<void> {
  const stack = useScreenStack();
  const mounted = useMountedRef();
  const signingIn = useRef(false);
  return async () => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      const completed = await open(stack);
      if (completed && mounted.current) await onCompleted();
    } finally {
      signingIn.current = false;
    }
  };
}
