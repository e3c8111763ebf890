// How busy a page's main thread was over a trace: the time covered by its top-level tasks.

/** One event of a Chrome trace, as Tracing.dataCollected reports it (times in µs). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { frames?: { processId?: number; url?: string; parent?: string }[] };
  };
}

/** The renderer process of the page at `origin`, from the frames the trace starts with. */
function rendererPid(events: readonly TraceEvent[], origin: string): number | undefined {
  for (const event of events) {
    if (event.name !== 'TracingStartedInBrowser') continue;
    const frame = event.args?.data?.frames?.find(
      (candidate) => !candidate.parent && candidate.url?.startsWith(origin),
    );
    if (frame?.processId !== undefined) return frame.processId;
  }
  return undefined;
}

function mainThreadOf(events: readonly TraceEvent[], pid: number): number | undefined {
  return events.find(
    (event) =>
      event.pid === pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
}

/** Total length of the union of [start, end) intervals. */
function coveredMicros(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = -Infinity;
  for (const [start, end] of sorted) {
    if (end <= reach) continue;
    covered += end - Math.max(start, reach);
    reach = end;
  }
  return covered;
}

/** The span the trace covers, from its first timed event to the end of its last. */
function traceSpan(events: readonly TraceEvent[]): [number, number] {
  let from = Infinity;
  let to = -Infinity;
  for (const event of events) {
    if (event.ph === 'M') continue; // metadata carries no time
    from = Math.min(from, event.ts);
    to = Math.max(to, event.ts + (event.dur ?? 0));
  }
  return [from, to];
}

/**
 * The share (0–1) of the trace's span in which the main thread of the page at `origin` ran a
 * task; nested tasks count once. Undefined when the trace does not show that page.
 */
export function mainThreadShare(events: readonly TraceEvent[], origin: string): number | undefined {
  const pid = rendererPid(events, origin);
  const tid = pid === undefined ? undefined : mainThreadOf(events, pid);
  const [from, to] = traceSpan(events);
  if (tid === undefined || !(to > from)) return undefined;
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'RunTask')
    .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)]);
  return coveredMicros(tasks) / (to - from);
}
