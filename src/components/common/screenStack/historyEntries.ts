/** The part of the Navigation API used here: it steps over the entries of frames. */
export interface EntryNavigation {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

/** The parts of the browser's `window` that the pushed screens use. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  /** The Navigation API, where the browser has it. */
  navigation?: EntryNavigation;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface HistoryEntries {
  /** A screen was pushed: it gets a history entry of its own. */
  pushed(): void;
  /** The app closed the top screen: its entry goes, without popping another screen. */
  closedByApp(): void;
  /** The stack is gone: its entries go and the browser's back is no longer watched. */
  dispose(): void;
}

/** How many pushed screens the browser's current entry stands for. */
function depthOf(state: unknown): number {
  const depth = (state as { pushedScreen?: unknown } | null)?.pushedScreen;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * One browser history entry per pushed screen, each marked with its depth, so that the browser's
 * back leaves the top screen. Screens above the depth of the entry the browser arrives at are
 * left; the entries the app takes away itself arrive at the depth already shown; a left screen
 * does not come back on the browser's forward.
 */
export function createHistoryEntries(win: HistoryWindow, onBack: () => void): HistoryEntries {
  let depth = 0;
  // The entry each pushed screen came from. A frame's own navigations add entries, which a plain
  // step back would take instead of the screen's; the Navigation API steps straight there.
  const cameFrom: (string | undefined)[] = [];

  const returnTo = (target: number) => {
    const key = cameFrom[target];
    const steps = depth - target;
    cameFrom.length = target;
    depth = target;
    // After the closed screen is gone, so that a frame in it cannot take the step instead.
    win.setTimeout(() => {
      if (win.navigation && key !== undefined) {
        const traversal = win.navigation.traverseTo(key);
        // A gone entry only means there is nothing to step back to.
        traversal.committed?.catch(() => undefined);
        traversal.finished?.catch(() => undefined);
      } else {
        win.history.go(-steps);
      }
    }, 0);
  };

  const onPopState = () => {
    const shown = depthOf(win.history.state);
    while (depth > shown) {
      depth -= 1;
      cameFrom.length = depth;
      onBack();
    }
    // Forward onto the entry of a screen already left: back to the entry of what is shown.
    if (shown > depth) win.history.go(depth - shown);
  };
  win.addEventListener('popstate', onPopState);

  return {
    pushed() {
      cameFrom[depth] = win.navigation?.currentEntry?.key;
      depth += 1;
      win.history.pushState({ pushedScreen: depth }, '');
    },
    closedByApp() {
      if (depth > 0) returnTo(depth - 1);
    },
    dispose() {
      win.removeEventListener('popstate', onPopState);
      if (depth > 0) returnTo(0);
    },
  };
}
