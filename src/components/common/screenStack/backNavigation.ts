import { BackHandler } from 'react-native';

/** How the platform's back gesture reaches the pushed screens. */
export interface BackNavigation {
  pushed(): void;
  closedByApp(): void;
  dispose(): void;
}

/** Android's back button; `onBack` answers whether it left a pushed screen. */
export function attachBackNavigation(onBack: () => boolean): BackNavigation {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return {
    pushed: () => undefined,
    closedByApp: () => undefined,
    dispose: () => subscription.remove(),
  };
}
