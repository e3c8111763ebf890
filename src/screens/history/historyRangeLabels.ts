/*
 * Maps each history range to its two texts, the short one for the chip and the longer one for the
 * line above the chips.
 */
import { HistoryRange } from '../../providers/analytics/historyRange';

interface RangeLabels {
  /** On the range chip. */
  segment: string;
  /** Above the chips while the window follows the latest period. */
  period: string;
}

/**
 * The Record type makes the compiler ask for an entry whenever a range is added, so a lookup by
 * range needs no fallback.
 */
export const historyRangeLabels: Readonly<Record<HistoryRange, RangeLabels>> = {
  [HistoryRange.today]: { segment: 'Today', period: 'Today · midnight to now' },
  [HistoryRange.hours1]: { segment: '1h', period: 'Last hour' },
  [HistoryRange.hours6]: { segment: '6h', period: 'Last 6 hours' },
  [HistoryRange.hours24]: { segment: '24h', period: 'Last 24 hours' },
  [HistoryRange.days7]: { segment: '7d', period: 'Last 7 days' },
  [HistoryRange.days30]: { segment: '30d', period: 'Last 30 days' },
  [HistoryRange.custom]: { segment: 'Custom', period: 'Custom range' },
};
