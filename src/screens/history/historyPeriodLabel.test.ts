/*
 * Checks which of three texts the label takes: the period name while the window follows the latest
 * period, the chip label when an end is missing, or the two formatted times. The label function
 * rebuilds its times in Luxon's global default zone and locale, so both are pinned before each
 * test and put back after it.
 */
import { DateTime, Settings } from 'luxon';
import { HistoryRange } from '../../providers/analytics/historyRange';
import { historyPeriodLabel, type PeriodLabelState } from './historyPeriodLabel';

const zone = 'Australia/Brisbane';
/**
 * Reads the text as Brisbane wall-clock time; Brisbane keeps UTC+10 all year, so no case depends
 * on daylight saving.
 */
const at = (text: string) => DateTime.fromISO(text, { zone });

let savedZone: typeof Settings.defaultZone;
let savedLocale: string;
beforeEach(() => {
  savedZone = Settings.defaultZone;
  savedLocale = Settings.defaultLocale;
  Settings.defaultZone = zone;
  Settings.defaultLocale = 'en-US';
});
afterEach(() => {
  Settings.defaultZone = savedZone;
  Settings.defaultLocale = savedLocale;
});

/**
 * A state that does not follow the latest period, so the label has to come from the window; a null
 * end is passed on as null.
 */
const fixed = (
  range: HistoryRange,
  start: string | null,
  end: string | null,
): PeriodLabelState => ({
  range,
  followLatest: false,
  windowStart: start === null ? null : at(start),
  windowEnd: end === null ? null : at(end),
});

describe('historyPeriodLabel', () => {
  it.each([
    [HistoryRange.today, 'Today · midnight to now'],
    [HistoryRange.hours1, 'Last hour'],
    [HistoryRange.hours6, 'Last 6 hours'],
    [HistoryRange.hours24, 'Last 24 hours'],
    [HistoryRange.days7, 'Last 7 days'],
    [HistoryRange.days30, 'Last 30 days'],
    [HistoryRange.custom, 'Custom range'],
  ])('names the latest period of %s while following, window or not', (range, label) => {
    // Both ends are set, so these cases also show that following is decided before the window is
    // looked at.
    const window = fixed(range, '2025-03-14T09:00', '2025-03-14T17:00');
    expect(historyPeriodLabel({ ...window, followLatest: true })).toBe(label);
  });

  it.each([
    ['the start', null, '2025-03-14T17:00', HistoryRange.days7, '7d'],
    ['the end', '2025-03-14T09:00', null, HistoryRange.today, 'Today'],
    ['both ends', null, null, HistoryRange.custom, 'Custom'],
  ])('falls back to the chip label without %s', (_missing, start, end, range, label) => {
    expect(historyPeriodLabel(fixed(range, start, end))).toBe(label);
  });

  // A shared day is written once, with its weekday; two days each get a date and no weekday.
  // Midnight belongs to the day it begins, so 13 Mar 0:00 to 14 Mar 0:00 counts as two days.
  it.each([
    ['one day', '2025-03-14T09:00', '2025-03-14T17:00', 'Fri 14 Mar, 9:00 AM – 5:00 PM'],
    [
      'across midnight',
      '2025-03-14T22:00',
      '2025-03-15T02:30',
      '14 Mar, 10:00 PM – 15 Mar, 2:30 AM',
    ],
    [
      'a whole day to the next midnight',
      '2025-03-13T00:00',
      '2025-03-14T00:00',
      '13 Mar, 12:00 AM – 14 Mar, 12:00 AM',
    ],
  ])('writes a fixed window over %s', (_name, start, end, label) => {
    expect(historyPeriodLabel(fixed(HistoryRange.custom, start, end))).toBe(label);
  });

  it('reads the calendar date in the device zone, not the zone the times came in', () => {
    // 23:00 and 01:00 UTC are 9 AM and 11 AM on the same Brisbane day.
    const state = {
      ...fixed(HistoryRange.hours6, null, null),
      windowStart: DateTime.fromISO('2025-03-13T23:00:00Z', { setZone: true }),
      windowEnd: DateTime.fromISO('2025-03-14T01:00:00Z', { setZone: true }),
    };
    // In UTC the two times fall on 13 and 14 March, so the one-day form appears only if both are
    // converted before their days are compared.
    expect(historyPeriodLabel(state)).toBe('Fri 14 Mar, 9:00 AM – 11:00 AM');
  });

  it('follows the device locale rather than the one the times were read with', () => {
    Settings.defaultLocale = 'de-DE';
    const state = {
      ...fixed(HistoryRange.custom, null, null),
      windowStart: at('2025-03-14T09:00').setLocale('en-US'),
      windowEnd: at('2025-03-14T17:00').setLocale('en-US'),
    };
    // The dot after the weekday is optional because locale data differs on it.
    expect(historyPeriodLabel(state)).toMatch(/^Fr\.? 14 März, 9:00 AM – 5:00 PM$/);
  });
});
