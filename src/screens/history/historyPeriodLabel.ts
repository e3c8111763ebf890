import { DateTime } from 'luxon';
import type { AnalyticsProvider } from '../../providers/AnalyticsProvider';
import { historyRangeLabels } from './historyRangeLabels';

export type PeriodLabelState = Pick<
  AnalyticsProvider,
  'range' | 'followLatest' | 'windowStart' | 'windowEnd'
>;

/** In the device's zone and default locale, whatever zone or locale the time was read with. */
function onDevice(time: DateTime): DateTime {
  return DateTime.fromMillis(time.toMillis());
}

/** The line above the range chips: what the window is. */
export function historyPeriodLabel(state: PeriodLabelState): string {
  const labels = historyRangeLabels[state.range];
  if (state.followLatest) return labels.period;
  if (state.windowStart === null || state.windowEnd === null) return labels.segment;
  const start = onDevice(state.windowStart);
  const end = onDevice(state.windowEnd);
  if (start.hasSame(end, 'day')) {
    return `${start.toFormat('EEE d MMM, h:mm a')} – ${end.toFormat('h:mm a')}`;
  }
  return `${start.toFormat('d MMM, h:mm a')} – ${end.toFormat('d MMM, h:mm a')}`;
}
