/*
 * Checks when the hook starts fetching the shell and how it reports failures, with the loader
 * mocked and time under the tests' control. A test picks how soon the shell is wanted, moves the
 * fake clock or runs a captured idle callback, then settles the fetch by hand and reads the hook's
 * result. The captured callbacks are shared by the whole file, so they and the loader mock are
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadSignedInShell, type SignedInShell } from './loadSignedInShell';
import { idleWaitMs, useSignedInShell, type ShellWanted } from './useSignedInShell';

jest.mock('./loadSignedInShell', () => ({
  // Null means no shell is at hand yet, so even `now` has to go through the mocked fetch.
  loadedSignedInShell: () => null,
  loadSignedInShell: jest.fn(),
}));

const load = jest.mocked(loadSignedInShell);
/**
 * A component is itself a function, so the hook must store it through an updater; the
 * `toBe(Shell)` checks would fail if React called it instead.
 */
const Shell: SignedInShell = () => <Text>shell</Text>;

/** Each fetch waits until the test settles it. */
function fetches() {
  // The entry at index n belongs to call n of the loader, so `settle[1]` is the second fetch.
  const settle: { resolve(): void; reject(): void }[] = [];
  load.mockImplementation(
    () =>
      new Promise<SignedInShell>((resolve, reject) =>
        settle.push({ resolve: () => resolve(Shell), reject: () => reject(new Error('offline')) }),
      ),
  );
  return settle;
}

const idleCallbacks: { work: IdleRequestCallback; timeout?: number }[] = [];
const withIdleCallbacks = () => {
  // `push` returns the new length, which serves as a numeric handle: 1 for the first callback.
  globalThis.requestIdleCallback = (work, options) => idleCallbacks.push({ work, ...options });
  globalThis.cancelIdleCallback = () => {};
};

beforeEach(() => {
  jest.useFakeTimers();
  load.mockReset();
  idleCallbacks.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // @ts-expect-error -- the test's stand-in goes again
  delete globalThis.requestIdleCallback;
  // @ts-expect-error -- the test's stand-in goes again
  delete globalThis.cancelIdleCallback;
});

const render = (wanted: ShellWanted) =>
  renderHook(({ wanted: now }: { wanted: ShellWanted }) => useSignedInShell(now), {
    initialProps: { wanted },
  });

describe('useSignedInShell', () => {
  // After the title, the columns are how soon the shell is wanted, whether idle callbacks exist,
  // and whether the fetch must wait for one.
  it.each<[string, ShellWanted, boolean, boolean]>([
    ['on a sign-in screen when the browser is idle', 'ahead', true, true],
    ['on a sign-in screen where idle callbacks are missing', 'ahead', false, false],
    ['behind the start-up ring without waiting for idle time', 'soon', true, false],
  ])('fetches after the first frame %s', async (_, wanted, idleKnown, waitsForIdle) => {
    if (idleKnown) withIdleCallbacks();
    const settle = fetches();
    const { result } = render(wanted);
    expect(load).not.toHaveBeenCalled();
    // 20 ms covers a frame of about 16 ms and the zero-delay timeout set inside it.
    await act(() => jest.advanceTimersByTimeAsync(20));
    if (waitsForIdle) {
      expect(load).not.toHaveBeenCalled();
      expect(idleCallbacks).toHaveLength(1);
      expect(idleCallbacks[0].timeout).toBe(idleWaitMs);
      act(() => idleCallbacks[0].work({ didTimeout: false, timeRemaining: () => 50 }));
    }
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settle[0].resolve());
    expect(result.current.shell).toBe(Shell);
  });

  it('fetches at once when the shell is needed', async () => {
    const settle = fetches();
    const { result } = render('now');
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.shell).toBeNull();
    await act(async () => settle[0].resolve());
    expect(result.current).toMatchObject({ shell: Shell, failed: false });
  });

  it('starts the fetch at once when signing in before the idle moment came', () => {
    withIdleCallbacks();
    fetches();
    const view = render('ahead');
    // No time has passed, so the frame is still pending; the effect's cleanup cancels it and the
    // next run loads directly.
    view.rerender({ wanted: 'now' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed fetch ahead of time quiet and tries again once the shell is needed', async () => {
    const settle = fetches();
    const view = render('ahead');
    await act(() => jest.advanceTimersByTimeAsync(20));
    await act(async () => settle[0].reject());
    expect(view.result.current.failed).toBe(false);
    // The shell is still null, so the change of `wanted` alone reruns the effect and fetches
    // again.
    view.rerender({ wanted: 'now' });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1].resolve());
    expect(view.result.current.shell).toBe(Shell);
  });

  it('reports a failed fetch of a needed shell, and a retry fetches it again', async () => {
    const settle = fetches();
    const view = render('now');
    await act(async () => settle[0].reject());
    expect(view.result.current).toMatchObject({ shell: null, failed: true });
    act(() => view.result.current.retry());
    expect(view.result.current.failed).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1].resolve());
    expect(view.result.current).toMatchObject({ shell: Shell, failed: false });
  });

  it('drops a failure once the shell is no longer needed', async () => {
    const settle = fetches();
    const view = render('now');
    await act(async () => settle[0].reject());
    view.rerender({ wanted: 'ahead' });
    expect(view.result.current.failed).toBe(false);
  });
});
