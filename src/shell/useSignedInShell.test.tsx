import { act, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';
import { loadSignedInShell, type SignedInShell } from './loadSignedInShell';
import { idleWaitMs, useSignedInShell } from './useSignedInShell';

jest.mock('./loadSignedInShell', () => ({
  loadedSignedInShell: () => null,
  loadSignedInShell: jest.fn(),
}));

const load = jest.mocked(loadSignedInShell);
const Shell: SignedInShell = () => <Text>shell</Text>;

/** Each fetch waits until the test settles it. */
function fetches() {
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

const render = (needed: boolean) =>
  renderHook(({ needed: now }: { needed: boolean }) => useSignedInShell(now), {
    initialProps: { needed },
  });

describe('useSignedInShell', () => {
  it.each([
    ['when the browser is idle', true],
    ['in the next task where idle callbacks are missing', false],
  ])('fetches ahead of time after the first frame, %s', async (_, idleKnown) => {
    if (idleKnown) withIdleCallbacks();
    const settle = fetches();
    const { result } = render(false);
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    if (idleKnown) {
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
    const { result } = render(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.shell).toBeNull();
    await act(async () => settle[0].resolve());
    expect(result.current).toMatchObject({ shell: Shell, failed: false });
  });

  it('starts the fetch at once when signing in before the idle moment came', () => {
    withIdleCallbacks();
    fetches();
    const view = render(false);
    view.rerender({ needed: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed fetch ahead of time quiet and tries again once the shell is needed', async () => {
    const settle = fetches();
    const view = render(false);
    await act(() => jest.advanceTimersByTimeAsync(20));
    await act(async () => settle[0].reject());
    expect(view.result.current.failed).toBe(false);
    view.rerender({ needed: true });
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1].resolve());
    expect(view.result.current.shell).toBe(Shell);
  });

  it('reports a failed fetch of a needed shell, and a retry fetches it again', async () => {
    const settle = fetches();
    const view = render(true);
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
    const view = render(true);
    await act(async () => settle[0].reject());
    view.rerender({ needed: false });
    expect(view.result.current.failed).toBe(false);
  });
});
