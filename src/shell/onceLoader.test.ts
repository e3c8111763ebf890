/*
 * Runs the loader against mocked fetches and counts their calls, once where the fetch succeeds and
 * once where it fails before it succeeds.
 */
import { onceLoader } from './onceLoader';

describe('onceLoader', () => {
  it('has nothing before the fetch, shares one fetch between callers and keeps its result', async () => {
    const fetch = jest.fn(async () => 'shell');
    const loader = onceLoader(fetch);
    expect(loader.loaded()).toBeNull();
    const [first, second] = [loader.load(), loader.load()];
    // The very same promise, not just an equal result: the second caller joins the fetch in
    // flight.
    expect(second).toBe(first);
    await expect(first).resolves.toBe('shell');
    expect(loader.loaded()).toBe('shell');
    await loader.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failure', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValueOnce('shell');
    const loader = onceLoader(fetch);
    await expect(loader.load()).rejects.toThrow('chunk failed to load');
    // The failure left no result and cleared the pending promise, so the next `load` fetches
    // again.
    expect(loader.loaded()).toBeNull();
    await expect(loader.load()).resolves.toBe('shell');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
