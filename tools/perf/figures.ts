// The bench's raw results, as the runs leave them for the table.
import type { BusyFigures } from './animation';
import type { LighthouseFigures } from './lighthouseRun';
import type { Reload } from './loads';
import type { RequestLog } from './requestLog';

export interface Bytes {
  raw: number;
  gzip: number;
}

/** One app's raw results; each list holds one entry per run. */
export interface Side {
  coldMs?: number[];
  reloads?: Reload[];
  /** By CPU slowdown. */
  busy: Map<number, BusyFigures[]>;
  /** Each run's switch times, in the order of the target's switches. */
  switchMs?: number[][];
  /** After each run of switches, so after every view has been shown. */
  heapBytes?: number[];
  /** One sample a minute while the main screen sits there, when asked for. */
  heapEachMinute?: number[];
  webJs?: Bytes;
  /** Only the scripts index.html names: what a first load must fetch before anything shows. */
  webEntryJs?: Bytes;
  hermes?: Bytes;
  lighthouse?: LighthouseFigures[];
}

export interface Figures {
  app: Side;
  bare: Side;
  /** The app's requests in the first seconds after one reload. */
  requestLog?: RequestLog;
}
