/*
 * Hands a component the nearest provider's stack, and throws without one so that callers need no
 * null check.
 */
import { useContext } from 'react';
import { ScreenStackContext, type ScreenStack } from './ScreenStackProvider';

/** The pushed-screen stack of the shell. */
export function useScreenStack(): ScreenStack {
  const stack = useContext(ScreenStackContext);
  if (!stack) throw new Error('useScreenStack needs a ScreenStackProvider above it');
  return stack;
}
