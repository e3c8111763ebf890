// The rows of the bench's table: the figures with their goals first, then the rest.
import type { Reload } from './loads';
import { goals, type Goal } from './goals';
import type { Side } from './figures';
import { units, type Unit } from './units';

export interface Row {
  label: string;
  /** The side's value of each run; one value for a figure measured once. */
  values(side: Side): number[];
  unit: Unit;
  /**
   * Without a goal, the `goal` and `met` cells stay blank.
   */
  goal?: Goal;
}

/**
 * Drops missing figures and NaN, which `measure` in `lighthouseRun.ts` gives for an absent audit,
 * so that one such run cannot spoil the median. The list may therefore be shorter than the number
 * of runs, or empty, which the table shows as `n/a`.
 */
const known = (values: (number | undefined)[]) =>
  values.filter((v): v is number => v !== undefined && !isNaN(v));

/**
 * Counts requests, not distinct paths, so a path asked twice adds two. `reload` has already cut
 * the list at the moment the screen showed.
 */
const apiRequestCount = (reload: Reload) =>
  reload.requests.filter(({ path }) => path.startsWith('/api/')).length;

/** The bare app has one switch: it stands beside each of the app's. */
const switchMs = (side: Side, index: number) =>
  known((side.switchMs ?? []).map((run) => run[Math.min(index, run.length - 1)]));

/**
 * `rate` must be a key that `browserFigures` stored: `cpuSlowdown` or 1. The rows below pass 4
 * literally, so they and `cpuSlowdown` must change together.
 */
const busy = (rate: number, pick: 'mainThreadShare' | 'scriptMsPerSecond') => (side: Side) =>
  known((side.busy.get(rate) ?? []).map((figures) => figures[pick]));

const tabSwitch = (tab: string, index: number): Row => ({
  label: `switch Home → ${tab}, 4× (bare: to its second view)`,
  // `index` is a position in each run's list of times, clamped to the last: a bare run of `[120]`
  // gives 120 for indexes 0, 1 and 2. An empty run is read at -1, which yields undefined, and
  // `known` drops it.
  values: (side) => switchMs(side, index),
  unit: units.ms,
  goal: goals.tabSwitch,
});

const heapGrowth = (minutes: number): Row => ({
  label: `JS heap growth over ${minutes} min on Home, polling`,
  // Samples of 40, 43 and 41 MiB give 1, and a heap that shrank gives a negative value. Fewer than
  // two samples show no growth, so the row stays without a value.
  values: ({ heapEachMinute: samples }) =>
    samples && samples.length > 1 ? [samples[samples.length - 1] - samples[0]] : [],
  unit: units.mib,
  goal: goals.heapOverPolling,
});

/** The table; the heap's growth only when it was watched for `heapMinutes`. */
export function tableRows(heapMinutes: number): Row[] {
  return [
    {
      label: 'signed-in reload until Home’s diagram shows its figures (bare: its screen)',
      values: (side) => known((side.reloads ?? []).map((reload) => reload.ms)),
      unit: units.ms,
      goal: goals.reload,
    },
    {
      label: 'cold load until the sign-in form shows (bare: its screen)',
      values: (side) => known(side.coldMs ?? []),
      unit: units.ms,
      goal: goals.coldLoad,
    },
    tabSwitch('Analytics', 0),
    tabSwitch('Setup', 1),
    tabSwitch('Account', 2),
    {
      label: 'API requests before the diagram’s figures',
      // A count is never undefined or NaN, so `known` is not needed; a reload without API requests
      // counts as 0.
      values: (side) => (side.reloads ?? []).map(apiRequestCount),
      unit: units.count,
      goal: goals.apiRequestsBeforeFigures,
    },
    {
      label: 'JS heap after every tab is shown (bare: both views)',
      values: (side) => known(side.heapBytes ?? []),
      unit: units.mib,
      goal: goals.heapAfterTabs,
    },
    ...(heapMinutes > 0 ? [heapGrowth(heapMinutes)] : []),
    {
      label: 'Lighthouse mobile score, sign-in page (bare: its screen)',
      values: (side) => known((side.lighthouse ?? []).map((run) => run.score)),
      unit: units.count,
      goal: goals.lighthouseScore,
    },
    {
      label: 'web JS, gzip',
      // A build is measured once, so its size is wrapped as a single run and the range cell stays
      // blank.
      values: (side) => known([side.webJs?.gzip]),
      unit: units.kib,
      goal: goals.webJsGzip,
    },
    {
      label: 'web JS the page itself names, gzip (the rest comes in chunks)',
      values: (side) => known([side.webEntryJs?.gzip]),
      unit: units.kib,
    },
    {
      label: 'Android Hermes bundle',
      // Missing when `PERF_HERMES` is 0 or the bundle failed, which gives an empty list and so
      // `n/a`.
      values: (side) => known([side.hermes?.raw]),
      unit: units.mb,
      goal: goals.hermesBundle,
    },
    {
      label: 'main thread while the diagram animates, 4×',
      values: busy(4, 'mainThreadShare'),
      unit: units.percent,
    },
    {
      label: 'JS while the diagram animates, 4×',
      values: busy(4, 'scriptMsPerSecond'),
      unit: units.msPerSecond,
    },
    {
      label: 'JS while the diagram animates, 1×',
      values: busy(1, 'scriptMsPerSecond'),
      unit: units.msPerSecond,
    },
    {
      label: 'main thread while the diagram animates, 1×',
      values: busy(1, 'mainThreadShare'),
      unit: units.percent,
    },
    { label: 'web JS, raw', values: (side) => known([side.webJs?.raw]), unit: units.kib },
    {
      label: 'Android Hermes bundle, gzip',
      values: (side) => known([side.hermes?.gzip]),
      unit: units.kib,
    },
    {
      label: 'Lighthouse mobile: first contentful paint',
      values: (side) => known((side.lighthouse ?? []).map((run) => run.firstContentfulPaintMs)),
      unit: units.seconds,
    },
    {
      label: 'Lighthouse mobile: bytes loaded',
      values: (side) => known((side.lighthouse ?? []).map((run) => run.bytes)),
      unit: units.kib,
    },
  ];
}
