// Connections dropped on purpose: a write's answer lost after the service took it, or a write
// that never reached the service.
import type { Page, Route } from 'playwright-core';

/**
 * Runs `act` while the next POST to `glob` is dropped: after the service answered (`lost`) or
 * before it ever saw the request (`unsent`). Other requests pass untouched.
 */
export async function withDroppedPost(
  page: Page,
  glob: string,
  drop: 'lost' | 'unsent',
  act: () => Promise<void>,
): Promise<void> {
  let dropped = false;
  const handler = async (route: Route) => {
    if (dropped || route.request().method() !== 'POST') return route.continue();
    dropped = true;
    if (drop === 'lost') await route.fetch();
    await route.abort('connectionreset');
  };
  await page.route(glob, handler);
  try {
    await act();
  } finally {
    await page.unroute(glob, handler);
  }
  if (!dropped) throw new Error(`no POST to ${glob} was sent`);
}
