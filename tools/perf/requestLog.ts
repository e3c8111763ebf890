// Every request of one reload under throttling, within the first seconds after it, with the
// moment the main screen showed.
import { cpuSlowdown, type OpenPage } from './loads';
import { requestsBefore, shownAt, throttle, type PageRequest } from './pageProbe';

/** Requests watched after a reload. */
export const requestWindowMs = 10_000;
/** A request still in flight at the window's end gets its timing entry once it ends. */
const settleMs = 1500;

export interface RequestLog {
  figuresAtMs: number;
  requests: PageRequest[];
}

export async function logRequests({ page, context, session }: OpenPage): Promise<RequestLog> {
  // The default buffer of 250 entries could fill before the window ends.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  await throttle(session, cpuSlowdown);
  try {
    await page.reload();
    const figuresAtMs = await shownAt(page);
    await page.waitForFunction((until) => performance.now() > until, requestWindowMs + settleMs, {
      polling: 500,
      timeout: 4 * requestWindowMs,
    });
    return { figuresAtMs, requests: await requestsBefore(page, requestWindowMs) };
  } finally {
    await throttle(session, 1);
  }
}
