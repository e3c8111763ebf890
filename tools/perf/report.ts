// The bench's table: each figure for the app beside the bare app, with the spread of the runs,
// the ratio and the goal; then the requests of one reload by path.
import { ratio } from '../bundleSizes.mjs';
import { formatTable } from '../table.mjs';
import type { Figures } from './figures';
import { goalMet, goalText } from './goals';
import { requestWindowMs } from './requestLog';
import { tallyByPath, tallyRows } from './requestsByPath';
import { tableRows, type Row } from './rows';
import type { PerfSettings } from './settings';
import { median, spread } from './stats';
import { formatRange, formatValue, shownNumber, units } from './units';

/**
 * Keyed by text because `tableRow` puts the result of `goalMet` through a template string: an
 * undefined verdict becomes the key `undefined` and leaves the cell blank.
 */
const metText = { true: 'yes', false: 'no', undefined: '' } as const;

/**
 * Turns one row description into eight cells, whose order must match `header` in `printReport`. A
 * side without values shows `n/a` and gets no ratio, so a failed group of figures does not stop
 * the table.
 */
function tableRow(row: Row, figures: Figures): string[] {
  // `values` is passed on detached from its row, so an implementation must not rely on `this`.
  const [app, bare] = [figures.app, figures.bare].map(row.values);
  const middle = (values: number[]) => (values.length ? median(values) : undefined);
  const [appMedian, bareMedian] = [middle(app), middle(bare)];
  // Over a bare figure that shows as 0 a ratio is noise.
  const ratioText =
    appMedian === undefined ||
    bareMedian === undefined ||
    !(Number(shownNumber(row.unit, bareMedian)) > 0)
      ? '–'
      : ratio(appMedian, bareMedian);
  const shown = (value: number | undefined) =>
    value === undefined ? 'n/a' : formatValue(row.unit, value);
  // A single value, such as a bundle's size, leaves the cell blank: its lowest and highest would
  // only repeat the median.
  const range = (values: number[]) => {
    const runs = spread(values);
    return runs && values.length > 1 ? formatRange(row.unit, runs.min, runs.max) : '';
  };
  return [
    row.label,
    shown(appMedian),
    range(app),
    shown(bareMedian),
    range(bare),
    ratioText,
    row.goal ? goalText(row.goal, row.unit) : '',
    row.goal ? metText[`${goalMet(row.goal, appMedian, bareMedian)}`] : '',
  ];
}

function printRequests(figures: Figures): void {
  // Only the app's page is logged. The log is undefined when that run failed, and the reason then
  // appears among the notes.
  const log = figures.requestLog;
  if (!log) return;
  console.log(
    `\nRequests of one reload of Home in its first ${requestWindowMs / 1000} s, at 4×, by path ` +
      `(the figures showed at ${formatValue(units.ms, log.figuresAtMs)}):\n`,
  );
  const tallies = tallyByPath(log.requests, log.figuresAtMs, requestWindowMs);
  console.log(
    formatTable([
      ['path', 'before the figures', 'after', 'asked twice', 'by'],
      ...tallyRows(tallies),
    ]),
  );
}

/**
 * Takes from each reload of the app the first listed request for this path, with or without a
 * query: `/api/status?poll_now=true` matches, `/api/setup/status` does not. Reloads without one
 * are dropped before the median.
 */
function printStatusStart(figures: Figures): void {
  const starts = (figures.app.reloads ?? [])
    .map((reload) => reload.requests.find((q) => q.path.split('?')[0] === '/api/status')?.startMs)
    .filter((start): start is number => start !== undefined);
  if (starts.length > 0)
    console.log(
      `\n/api/status leaves ${formatValue(units.ms, median(starts))} after navigation start`,
    );
}

function printHeapSamples(figures: Figures): void {
  for (const [name, side] of [
    ['Veltrane', figures.app],
    ['bare stack', figures.bare],
  ] as const) {
    // The whole series, where the table's growth row gives only last minus first. Undefined unless
    // the heap was watched.
    const samples = side.heapEachMinute;
    if (samples?.length)
      console.log(
        `JS heap each minute, ${name}: ${samples.map((s) => formatValue(units.mib, s)).join(', ')}`,
      );
  }
}

/**
 * Goes to stdout, while the progress lines of `main.ts` go to stderr, so the report can be
 * redirected alone.
 */
export function printReport(figures: Figures, settings: PerfSettings, notes: string[]): void {
  console.log(
    `\nMedians of ${settings.runs} interleaved runs (Lighthouse: ${settings.lighthouseRuns}) with ` +
      `their lowest–highest, chromium at 412×915, 4× CPU throttling unless a row says 1×. ` +
      `A switch runs from the tap's release to the frame that first draws the tab's first ` +
      `content (Analytics: its period, Setup: its step, Account: its cards).\n`,
  );
  const header = ['figure', 'Veltrane', 'runs', 'bare stack', 'runs', 'ratio', 'goal', 'met'];
  const rows = tableRows(settings.heapMinutes).map((row) => tableRow(row, figures));
  console.log(formatTable([header, ...rows]));
  printRequests(figures);
  printStatusStart(figures);
  printHeapSamples(figures);
  for (const note of notes) console.log(`not measured: ${note}`);
}
