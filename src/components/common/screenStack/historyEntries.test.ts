import { createHistoryEntries, type HistoryWindow } from './historyEntries';

// A browser history of same-address entries: `go` moves back and fires "popstate" later, as
// browsers do.
function fakeWindow() {
  const listeners = new Set<() => void>();
  const pending: (() => void)[] = [];
  const win = {
    length: 1,
    index: 0,
    history: {
      pushState: () => {
        win.index += 1;
        win.length = win.index + 1;
      },
      go: (delta: number) => {
        pending.push(() => {
          win.index = Math.max(0, win.index + delta);
          listeners.forEach((listener) => listener());
        });
      },
    },
    addEventListener: (_type: 'popstate', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => listeners.delete(listener),
    /** The user presses the browser's back button. */
    back: () => win.history.go(-1),
    /** Lets the browser deliver what it queued. */
    deliver: () => pending.splice(0).forEach((event) => event()),
    listenerCount: () => listeners.size,
  };
  return win satisfies HistoryWindow & Record<string, unknown>;
}

describe('createHistoryEntries', () => {
  it('pops one screen for each back of the browser', () => {
    const win = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(win, onBack);
    entries.pushed();
    entries.pushed();
    expect(win.index).toBe(2);
    win.back();
    win.deliver();
    expect(onBack).toHaveBeenCalledTimes(1);
    win.back();
    win.deliver();
    expect(onBack).toHaveBeenCalledTimes(2);
    // Past the app's own entries the browser's back is not a screen's.
    win.back();
    win.deliver();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('takes away the entry of a screen the app closed without popping another', () => {
    const win = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(win, onBack);
    entries.pushed();
    entries.pushed();
    entries.closedByApp();
    win.deliver();
    expect(win.index).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    win.back();
    win.deliver();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves no entries and no listener behind once disposed', () => {
    const win = fakeWindow();
    const onBack = jest.fn();
    const entries = createHistoryEntries(win, onBack);
    entries.pushed();
    entries.pushed();
    entries.dispose();
    win.deliver();
    expect(win.index).toBe(0);
    expect(win.listenerCount()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });
});
