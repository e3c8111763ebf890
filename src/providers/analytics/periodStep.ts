// One step back or forward from the shown window of a range.
import type { DateTime } from 'luxon';
import { HistoryRange, historyRangeDurationMs } from './historyRange';

export interface TimeWindow {
  start: DateTime;
  end: DateTime;
}

/** A fixed window, or back to following the latest period. */
export type PeriodStep = TimeWindow | 'latest';

const dayMs = 24 * 3_600_000;

/** A window that ends closer to now than this already shows the latest period. */
export const latestPeriodMarginMs = 60_000;

/**
 * The window a step starts from: the given ends in local time, or, when one is missing or
 * they are out of order, the range's length (a day when it has none) up to now.
 */
export function stepBase(
  range: HistoryRange,
  start: DateTime | null,
  end: DateTime | null,
  now: DateTime,
): TimeWindow {
  if (start !== null && end !== null && end > start) {
    return { start: start.toLocal(), end: end.toLocal() };
  }
  return { start: now.minus(historyRangeDurationMs(range) ?? dayMs), end: now };
}

/**
 * The window one period back (`direction` < 0) or forward from `base`; none when a custom
 * window already ends at now and has nowhere to go.
 */
export function stepPeriod(
  range: HistoryRange,
  base: TimeWindow,
  direction: number,
  now: DateTime,
): PeriodStep | null {
  if (range === HistoryRange.today) return stepDay(base.start, direction, now);
  const lengthMs = base.end.toMillis() - base.start.toMillis();
  if (direction < 0) return { start: base.start.minus(lengthMs), end: base.start };
  const end = base.end.plus(lengthMs);
  if (range !== HistoryRange.custom) {
    // Back then forward lands a moment before now: that is the latest period, not a window
    // that can neither step on nor follow.
    return end.toMillis() < now.toMillis() - latestPeriodMarginMs
      ? { start: base.end, end }
      : 'latest';
  }
  if (end < now) return { start: base.end, end };
  // A custom window shortens to end at now rather than pass it.
  return base.end < now ? { start: base.end, end: now } : null;
}

// Calendar days in the device's zone, so a day with a daylight-saving change is whole.
function stepDay(start: DateTime, direction: number, now: DateTime): PeriodStep {
  const day = start.toLocal().startOf('day');
  if (direction < 0) return { start: day.minus({ days: 1 }), end: day };
  const next = day.plus({ days: 1 });
  if (next < now.toLocal().startOf('day')) return { start: next, end: next.plus({ days: 1 }) };
  return 'latest';
}
