// Load figures in the browser: a cold load to the first screen, and a warm reload of the main one.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { recordShown, requestsBefore, shownAt, throttle, type PageRequest } from './pageProbe';
import type { Target } from './targets';

export const cpuSlowdown = 4;
export const viewport = { width: 412, height: 915 };

/** Requests still in flight when the marker shows get their timing entry once they end. */
const settleMs = 1500;

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  session: CDPSession;
}

export async function openPage(browser: Browser): Promise<OpenPage> {
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session };
}

/** Milliseconds from navigation start until the first screen shows, in a fresh profile. */
export async function coldLoad(browser: Browser, target: Target): Promise<number> {
  const { context, page, session } = await openPage(browser);
  try {
    await recordShown(context, target.firstScreen);
    await throttle(session, cpuSlowdown);
    await page.goto(`${target.url}/`);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

export interface Reload {
  ms: number;
  requests: PageRequest[];
}

/** A page on the target's main screen, ready for `reload`; its cache is warm. */
export async function mainScreenPage(browser: Browser, target: Target): Promise<OpenPage> {
  const open = await openPage(browser);
  await recordShown(open.context, target.mainScreen);
  await target.reachMainScreen(open.page);
  return open;
}

/** Reloads the main screen under throttling: the time until it shows and the requests before. */
export async function reload({ page, session }: OpenPage): Promise<Reload> {
  await throttle(session, cpuSlowdown);
  try {
    await page.reload();
    const ms = await shownAt(page);
    await page.waitForTimeout(settleMs);
    return { ms, requests: await requestsBefore(page, ms) };
  } finally {
    await throttle(session, 1);
  }
}
