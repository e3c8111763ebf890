/**
 * One fetch of something that may fail: callers share the fetch in flight, the result is kept,
 * and a failure lets the next call fetch again.
 */
export function onceLoader<T>(fetch: () => Promise<T>) {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: (): T | null => loaded,
    load(): Promise<T> {
      pending ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
