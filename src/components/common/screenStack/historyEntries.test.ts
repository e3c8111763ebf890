/*
 * Runs `createHistoryEntries` against a small model of a browser's history. Steps and timers wait
 * in one queue until a test calls `deliver`, which allows checks on where the browser ends up and
 * how many screens `onBack` was asked to leave. Each test pushes first, then moves the browser or
 * closes a screen, then delivers.
 */
import { createHistoryEntries, type HistoryWindow } from './historyEntries';

// A browser history: entries with their states; `go` and timers run when the test delivers them,
// as a browser runs them after the current task.
function fakeWindow({ withNavigation = false } = {}) {
  const listeners = new Set<() => void>();
  const queued: (() => void)[] = [];
  // Each entry: the app's state and the key of its own entry (a frame's entry shares both).
  const entries: { state: unknown; key: string }[] = [{ state: null, key: 'k0' }];
  let index = 0;
  // The target is held within the list, so a step back from index 0 stays there. Listeners run
  // only when the key changes, so stepping off a frame's entry, which shares its key with the
  // app's, raises no popstate.
  const moveTo = (next: number) => {
    const before = entries[index].key;
    index = Math.min(entries.length - 1, Math.max(0, next));
    if (entries[index].key !== before) listeners.forEach((listener) => listener());
  };
  // A new entry replaces everything after the current one, as in a browser: pushing at index 0 of
  // three entries leaves two.
  const add = (entry: { state: unknown; key: string }) => {
    entries.splice(index + 1, entries.length, entry);
    index += 1;
  };
  const navigation = {
    get currentEntry() {
      return { key: entries[index].key };
    },
    traverseTo: (key: string) => {
      // `findIndex` takes the first entry with the key, which comes before the copies that frames
      // have added.
      queued.push(() => moveTo(entries.findIndex((entry) => entry.key === key)));
      return { committed: Promise.resolve(), finished: Promise.resolve() };
    },
  };
  const win = {
    ...(withNavigation ? { navigation } : {}),
    history: {
      get state() {
        return entries[index].state;
      },
      pushState: (state: unknown) => add({ state, key: `k${entries.length}` }),
      go: (delta: number) => {
        queued.push(() => moveTo(index + delta));
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => listeners.delete(listener),
    setTimeout: (callback: () => void) => queued.push(callback),
  } satisfies HistoryWindow;
  return {
    win,
    index: () => index,
    /** A page inside a frame navigates: a new entry for the frame, the app's entry unchanged. */
    frameNavigated: () => add({ ...entries[index] }),
    back: () => win.history.go(-1),
    forward: () => win.history.go(1),
    deliver: () => {
      // Loops until the queue is empty because a delivered callback can queue more: the timer in
      // `returnTo` itself calls `go`.
      while (queued.length > 0) queued.shift()?.();
    },
    listenerCount: () => listeners.size,
  };
}

describe('createHistoryEntries', () => {
  it('pops one screen for each back of the browser, and none past its own entries', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(browser.win, onBack);
    entries.pushed();
    entries.pushed();
    expect(browser.index()).toBe(2);
    // The third back starts at index 0 and moves nowhere, so the count stays at 2.
    for (const popped of [1, 2, 2]) {
      browser.back();
      browser.deliver();
      expect(onBack).toHaveBeenCalledTimes(popped);
    }
  });

  it('takes away the entry of a screen the app closed without popping another', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(browser.win, onBack);
    entries.pushed();
    entries.pushed();
    entries.closedByApp();
    // The depth drops from 2 to 1 at the close, before the browser moves. The popstate then
    // arrives at an entry marked 1, which matches, so nothing is popped.
    browser.deliver();
    expect(browser.index()).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    browser.back();
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the Navigation API', true, 0],
    ['without it, one step', false, 1],
  ])(
    'after a frame navigated, a screen the app closed returns %s',
    (_case, withNavigation, expectedIndex) => {
      const browser = fakeWindow({ withNavigation });
      const entries = createHistoryEntries(browser.win, jest.fn());
      entries.pushed();
      browser.frameNavigated();
      // The entries are now k0, k1 and the frame's copy of k1, with the browser at index 2. The
      // key noted at the push leads straight to k0 at index 0, while a plain `go(-1)` only reaches
      // index 1.
      entries.closedByApp();
      browser.deliver();
      expect(browser.index()).toBe(expectedIndex);
    },
  );

  it('does not reopen a left screen on the browser’s forward', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(browser.win, onBack);
    entries.pushed();
    browser.back();
    browser.deliver();
    // Forward lands on the entry marked 1 while the depth is 0, so the listener queues a step of 0
    // - 1 = -1 and the same `deliver` brings the browser back without a call to `onBack`.
    browser.forward();
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(1);
    entries.pushed();
    browser.back();
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('leaves the top screens when the browser jumps back several entries at once', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(browser.win, onBack);
    entries.pushed();
    entries.pushed();
    // One jump raises a single popstate; it arrives at depth 0, and the loop in the listener calls
    // `onBack` once for each of the two screens.
    browser.win.history.go(-2);
    browser.deliver();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('leaves no entries and no listener behind once disposed', () => {
    const browser = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(browser.win, onBack);
    entries.pushed();
    entries.pushed();
    // The listener is removed before the step back of two entries is delivered, so the browser
    // returns to index 0 without `onBack` hearing of it.
    entries.dispose();
    browser.deliver();
    expect(browser.index()).toBe(0);
    expect(browser.listenerCount()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});
