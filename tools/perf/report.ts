// The bench's table: each figure for the app beside the bare app, with the ratio.
import { kib, ratio } from '../bundleSizes.mjs';
import { formatTable } from '../table.mjs';
import type { BusyFigures } from './animation';
import type { LighthouseFigures } from './lighthouseRun';
import type { Reload } from './loads';
import type { PerfSettings } from './settings';
import { median } from './stats';

/**
 * Either size may stand beside the other in the table, since raw and gzip have rows of their own.
 */
interface Bytes {
  raw: number;
  gzip: number;
}

/** One app's raw results; each list holds one entry per run. */
export interface Side {
  coldMs?: number[];
  reloads?: Reload[];
  /** By CPU slowdown. */
  busy: Map<number, BusyFigures[]>;
  /**
   * Sizes are single values rather than lists, so their rows print them as read, with no median
   * taken.
   */
  webJs?: Bytes;
  hermes?: Bytes;
  lighthouse?: LighthouseFigures[];
}

export interface Figures {
  app: Side;
  bare: Side;
}

/**
 * A row's read returns undefined for a figure that was not taken, and its show is called only with
 * a defined value.
 */
type Row = [
  label: string,
  read: (side: Side) => number | undefined,
  show: (value: number) => string,
];

/**
 * Reduces the runs to one figure. A missing list counts as empty, and runs whose pick gives
 * undefined or NaN are dropped first, so picks of 10, undefined and 30 give the median of 10 and
 * 30. With nothing left it returns undefined, which the table prints as n/a.
 */
const medianOf = <T>(runs: T[] | undefined, pick: (run: T) => number | undefined) => {
  const values = (runs ?? []).map(pick).filter((v): v is number => v !== undefined && !isNaN(v));
  return values.length ? median(values) : undefined;
};

/**
 * Repeated calls to the same path each count, unlike in requestCounts, which groups them.
 */
const apiRequestCount = (reload: Reload) =>
  reload.requests.filter(({ path }) => path.startsWith('/api/')).length;

const ms = (value: number) => `${Math.round(value)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(1)} s`;
/**
 * Takes a fraction, not a percentage: 0.253 prints as "25.3 %".
 */
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const msPerSecond = (value: number) => `${value.toFixed(1)} ms/s`;
const whole = (value: number) => String(Math.round(value));

/**
 * Printed in this order. The rows marked 4× and 1× look up the busy map by that slowdown, so a
 * rate that was not sampled reads as undefined.
 */
const rows: Row[] = [
  ['sign-in form shown, cold load (bare: its screen)', (s) => medianOf(s.coldMs, (v) => v), ms],
  ['Home reload until the diagram shows, warm cache', (s) => medianOf(s.reloads, (r) => r.ms), ms],
  ['API requests before the diagram shows', (s) => medianOf(s.reloads, apiRequestCount), whole],
  [
    'main thread while the diagram animates, 4×',
    (s) => medianOf(s.busy.get(4), (b) => b.mainThreadShare),
    percent,
  ],
  [
    'JS while the diagram animates, 4×',
    (s) => medianOf(s.busy.get(4), (b) => b.scriptMsPerSecond),
    msPerSecond,
  ],
  [
    'JS while the diagram animates, 1×',
    (s) => medianOf(s.busy.get(1), (b) => b.scriptMsPerSecond),
    msPerSecond,
  ],
  [
    'main thread while the diagram animates, 1×',
    (s) => medianOf(s.busy.get(1), (b) => b.mainThreadShare),
    percent,
  ],
  ['web JS, gzip', (s) => s.webJs?.gzip, kib],
  ['web JS, raw', (s) => s.webJs?.raw, kib],
  ['Android Hermes bundle', (s) => s.hermes?.raw, kib],
  ['Android Hermes bundle, gzip', (s) => s.hermes?.gzip, kib],
  [
    'Lighthouse mobile: first contentful paint',
    (s) => medianOf(s.lighthouse, (l) => l.firstContentfulPaintMs),
    seconds,
  ],
  ['Lighthouse mobile: bytes loaded', (s) => medianOf(s.lighthouse, (l) => l.bytes), kib],
  ['Lighthouse mobile: performance score', (s) => medianOf(s.lighthouse, (l) => l.score), whole],
];

/** "/ ×1, /api/setup/status ×3, /api/settings ×2, …", in the order first made. */
function requestCounts(reload: Reload): string {
  const counts = new Map<string, number>();
  // Sorts a copy because sort works in place and the reload belongs to the caller. A Map keeps a
  // key where it was first inserted, so raising a count later does not move its path.
  for (const { path } of [...reload.requests].sort((a, b) => a.startMs - b.startMs))
    counts.set(path, (counts.get(path) ?? 0) + 1);
  return [...counts].map(([path, count]) => `${path} ×${count}`).join(', ');
}

export function printReport(figures: Figures, settings: PerfSettings, notes: string[]): void {
  const cell = (value: number | undefined, show: (value: number) => string) =>
    value === undefined ? 'n/a' : show(value);
  const table = rows.map(([label, read, show]) => {
    const app = read(figures.app);
    const bare = read(figures.bare);
    // Compares with undefined rather than testing truthiness, so a measured 0 still counts as a
    // figure; a ratio needs both sides.
    const both = app !== undefined && bare !== undefined;
    return [label, cell(app, show), cell(bare, show), both ? ratio(app, bare) : '–'];
  });
  console.log(
    `\nMedians of ${settings.runs} interleaved runs (Lighthouse: ${settings.lighthouseRuns}), ` +
      `chromium at 412×915, 4× CPU throttling unless a row says 1×.\n`,
  );
  console.log(formatTable([['figure', 'Veltrane', 'bare stack', 'ratio'], ...table]));

  const reloads = figures.app.reloads ?? [];
  // Guards reloads[0] below. The request list describes that one reload, while the /api/status
  // time is a median over all of them.
  if (reloads.length > 0) {
    console.log(`\nRequests before the diagram shows, first reload: ${requestCounts(reloads[0])}`);
    // Reloads without this request drop out of the median, and the line is left out when none made
    // it.
    const statusLeaves = medianOf(
      reloads,
      (r) => r.requests.find((q) => q.path === '/api/status')?.startMs,
    );
    if (statusLeaves !== undefined)
      console.log(`/api/status leaves ${ms(statusLeaves)} after navigation start`);
  }
  for (const note of notes) console.log(`not measured: ${note}`);
}
