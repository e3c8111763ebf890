// What the bench reads from a page: CPU throttling, when a marker element first showed, and the
// requests made before that.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

declare global {
  interface Window {
    __perfShownAt?: number;
  }
}

/** Slows the page's CPU by `rate` (1 = full speed); the setting outlives reloads of the page. */
export async function throttle(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * From every page load on, records in `window.__perfShownAt` the frame (ms after navigation
 * start) in which an element matching `selector` first has a size.
 */
export async function recordShown(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript((wanted: string) => {
    const observer = new MutationObserver(() => {
      const element = document.querySelector(wanted);
      if (!element) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__perfShownAt = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
}

/** Waits for the marker of `recordShown` on the page's current load. */
export async function shownAt(page: Page, timeoutMs = 60_000): Promise<number> {
  // Polled rarely, so that the waiting itself hardly loads the throttled page.
  const handle = await page.waitForFunction(() => window.__perfShownAt, undefined, {
    polling: 200,
    timeout: timeoutMs,
  });
  return (await handle.jsonValue()) as number;
}

export interface PageRequest {
  /** Path and query. */
  path: string;
  startMs: number;
  /** How the page asked: `navigation` for the page itself, else the resource's initiator type. */
  kind: string;
}

/** The page's own request and those it started within `untilMs` of navigation start. */
export async function requestsBefore(page: Page, untilMs: number): Promise<PageRequest[]> {
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      startMs: entry.startTime,
      kind: (entry as PerformanceResourceTiming).initiatorType,
    })),
  );
  return [{ url: page.url(), startMs: 0, kind: 'navigation' }, ...resources]
    .filter((request) => request.startMs <= untilMs)
    .map(({ url, startMs, kind }) => {
      const { pathname, search } = new URL(url);
      return { path: pathname + search, startMs, kind };
    });
}
