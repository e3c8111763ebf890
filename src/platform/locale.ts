import type { DeviceLocale } from './types';

/** Read at each call, as the time zone is, so a changed regional format shows on the next draw. */
export const deviceLocale: DeviceLocale = {
  uses24HourClock() {
    const format = new Intl.DateTimeFormat(undefined, { hour: 'numeric' });
    const { hourCycle } = format.resolvedOptions();
    if (hourCycle !== undefined) return hourCycle === 'h23' || hourCycle === 'h24';
    // Without the option in its answer: 23:00 as the locale writes it shows the clock.
    return format.format(new Date(2020, 0, 1, 23)).includes('23');
  },
};
