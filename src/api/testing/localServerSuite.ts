// Test-only: one local server for a test file or block, with its request log emptied before each test.
import { type LocalServer, startLocalServer } from './localServer';

/**
 * Registers hooks that start a test service before the block's tests and close it after them;
 * call it at file or `describe` level. The returned object reads every member from the started
 * service at the time of use.
 */
export function startedForTests<T extends { close(): Promise<void> }>(start: () => Promise<T>): T {
  let started: T | null = null;
  const current = (): T => {
    if (!started) throw new Error('The test service starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => current().close());
  return new Proxy({} as T, {
    get: (_, key) => {
      const target = current();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export function localServerForTests(): LocalServer {
  const server = startedForTests(() => startLocalServer());
  beforeEach(() => {
    server.requests.length = 0;
  });
  return server;
}
