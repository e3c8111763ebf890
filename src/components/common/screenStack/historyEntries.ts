/** The parts of the browser's `window` that the pushed screens use. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface HistoryEntries {
  /** A screen was pushed: it gets a history entry of its own. */
  pushed(): void;
  /** The app closed the top screen: its entry goes, without popping another screen. */
  closedByApp(): void;
  /** The stack is gone: its entries go and the browser's back is no longer watched. */
  dispose(): void;
}

/**
 * One browser history entry per pushed screen, so that the browser's back leaves the top screen.
 * The entries the app takes away itself also fire "popstate"; those are not a user's back.
 */
export function createHistoryEntries(win: HistoryWindow, onBack: () => void): HistoryEntries {
  let owned = 0;
  let selfCaused = 0;
  const onPopState = () => {
    if (selfCaused > 0) {
      selfCaused -= 1;
      return;
    }
    if (owned === 0) return;
    owned -= 1;
    onBack();
  };
  win.addEventListener('popstate', onPopState);
  return {
    pushed() {
      owned += 1;
      win.history.pushState({ pushedScreen: owned }, '');
    },
    closedByApp() {
      if (owned === 0) return;
      owned -= 1;
      selfCaused += 1;
      win.history.go(-1);
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
      if (owned > 0) win.history.go(-owned);
      owned = 0;
    },
  };
}
