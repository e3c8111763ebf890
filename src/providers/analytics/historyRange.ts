// The history ranges of the Analytics tab, with the key the service knows each by.

export const HistoryRange = {
  today: 'today',
  hours1: 'hours1',
  hours6: 'hours6',
  hours24: 'hours24',
  days7: 'days7',
  days30: 'days30',
  custom: 'custom',
} as const;
// One name for the values and their type, as an enum would give.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HistoryRange = (typeof HistoryRange)[keyof typeof HistoryRange];

/** In the order the range chips show them. */
export const historyRanges: readonly HistoryRange[] = Object.values(HistoryRange);

const serviceKeys: Readonly<Record<HistoryRange, string>> = {
  today: 'today',
  hours1: '1h',
  hours6: '6h',
  hours24: '24h',
  days7: '7d',
  days30: '30d',
  custom: 'custom',
};

const hourMs = 3_600_000;
const durationsMs: Readonly<Record<HistoryRange, number | null>> = {
  today: null,
  hours1: hourMs,
  hours6: 6 * hourMs,
  hours24: 24 * hourMs,
  days7: 7 * 24 * hourMs,
  days30: 30 * 24 * hourMs,
  custom: null,
};

/** The key sent as the `range` query parameter. */
export function historyRangeKey(range: HistoryRange): string {
  return serviceKeys[range];
}

/** The length of a range in milliseconds; none for today and a custom window. */
export function historyRangeDurationMs(range: HistoryRange): number | null {
  return durationsMs[range];
}
