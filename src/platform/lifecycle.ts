/*
 * Reads the app's foreground state from React Native and passes on its changes, both narrowed to
 * the states the app knows.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './types';

function toLifecycleState(status: AppStateStatus | null | undefined): AppLifecycleState {
  if (status === 'active' || status === 'inactive' || status === 'background') return status;
  return 'unknown';
}

export const deviceLifecycle: AppLifecycle = {
  current: () => toLifecycleState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(toLifecycleState(status)),
    );
    // The listener keeps being called until the subscriber runs this returned function.
    return () => subscription.remove();
  },
};
