// What a screen costs while it sits there: the main thread's busy share (from a trace) and the
// JavaScript time per second (from the renderer's own counter).
import type { CDPSession } from 'playwright-core';

import { throttle } from './pageProbe';
import { mainThreadShare, type TraceEvent } from './traceShare';

const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  '__metadata',
];

async function scriptSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function trace(session: CDPSession, seconds: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  try {
    await session.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: traceCategories },
    });
    await pause(seconds * 1000);
    const complete = new Promise<void>((resolve) =>
      session.once('Tracing.tracingComplete', () => resolve()),
    );
    await session.send('Tracing.end');
    await complete;
    return events;
  } finally {
    session.off('Tracing.dataCollected', collect);
  }
}

export interface BusyFigures {
  /** 0–1, or undefined when the trace did not show the page's main thread. */
  mainThreadShare: number | undefined;
  scriptMsPerSecond: number;
}

/** The main thread's share and the JavaScript per second over `seconds` at `rate` × slowdown. */
export async function busyAt(
  session: CDPSession,
  origin: string,
  rate: number,
  seconds: number,
): Promise<BusyFigures> {
  await session.send('Performance.enable');
  await throttle(session, rate);
  try {
    const before = await scriptSeconds(session);
    const started = performance.now();
    const events = await trace(session, seconds);
    const after = await scriptSeconds(session);
    return {
      mainThreadShare: mainThreadShare(events, origin),
      scriptMsPerSecond: ((after - before) * 1000) / ((performance.now() - started) / 1000),
    };
  } finally {
    await throttle(session, 1);
  }
}
