// The requests of one reload grouped by path: how many left before the figures showed and how
// many after, within the window watched.
import type { PageRequest } from './pageProbe';

export interface PathTally {
  /** The request's path and query. */
  path: string;
  before: number;
  after: number;
  /** How it was asked, each way once: "navigation", "fetch", "xmlhttprequest", … */
  kinds: string[];
}

/** One entry per path, in the order first asked; requests after `windowMs` are left out. */
export function tallyByPath(
  requests: readonly PageRequest[],
  figuresAtMs: number,
  windowMs: number,
): PathTally[] {
  const tallies = new Map<string, PathTally>();
  const inWindow = requests.filter(({ startMs }) => startMs <= windowMs);
  for (const { path, startMs, kind } of [...inWindow].sort((a, b) => a.startMs - b.startMs)) {
    const tally = tallies.get(path) ?? { path, before: 0, after: 0, kinds: [] };
    if (startMs <= figuresAtMs) tally.before++;
    else tally.after++;
    if (!tally.kinds.includes(kind)) tally.kinds.push(kind);
    tallies.set(path, tally);
  }
  return [...tallies.values()];
}

export const askedTwice = (tally: PathTally) => tally.before + tally.after > 1;

/** The table's rows: path, before, after, a flag on a path asked more than once, and how. */
export function tallyRows(tallies: readonly PathTally[]): string[][] {
  return tallies.map((tally) => [
    tally.path,
    String(tally.before),
    String(tally.after),
    askedTwice(tally) ? `asked ${tally.before + tally.after}×` : '',
    tally.kinds.join(', '),
  ]);
}
