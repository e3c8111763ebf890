// The page's JavaScript heap, after a garbage collection so that runs compare.
import type { CDPSession } from 'playwright-core';

export async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The heap now and after each further minute, `minutes` times, while the page sits there. */
export async function heapEachMinute(session: CDPSession, minutes: number): Promise<number[]> {
  const samples = [await heapAfterCollection(session)];
  for (let minute = 1; minute <= minutes; minute++) {
    await pause(60_000);
    samples.push(await heapAfterCollection(session));
  }
  return samples;
}
