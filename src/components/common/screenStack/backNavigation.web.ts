import type { BackNavigation } from './backNavigation';
import { createHistoryEntries } from './historyEntries';

export type { BackNavigation } from './backNavigation';

/** The browser's back button, through one history entry per pushed screen. */
export function attachBackNavigation(onBack: () => boolean): BackNavigation {
  return createHistoryEntries(window, () => void onBack());
}
