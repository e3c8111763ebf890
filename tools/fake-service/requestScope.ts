import { AsyncLocalStorage } from 'node:async_hooks';

import type { FakeCookie } from './types';

interface RequestScope {
  cookies: FakeCookie[];
}

const storage = new AsyncLocalStorage<RequestScope>();

/** Runs `fn` with a scope that collects the cookies set while it runs. */
export async function withRequestScope<T>(
  fn: () => Promise<T>,
): Promise<{ result: T; cookies: FakeCookie[] }> {
  const scope: RequestScope = { cookies: [] };
  const result = await storage.run(scope, fn);
  return { result, cookies: scope.cookies };
}

/** Adds a cookie to the answer of the request being handled, if any. */
export function setCookieInScope(cookie: FakeCookie): void {
  storage.getStore()?.cookies.push(cookie);
}
