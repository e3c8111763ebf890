/*
 * Checks the display texts for power, energy, dollars, charging time and dates against tables of
 * inputs and expected results. The number tables pass plain values, while the date tests share one
 * fixed moment, with Sydney as the default zone and the clock held still. The tests of when an age
 * text changes move that clock and then set it back, so the next case starts from the same moment.
 */
import { DateTime, Settings } from 'luxon';
import {
  formatAud,
  formatDayLabel,
  formatKwh,
  formatLocalTime,
  formatMinutesToFull,
  formatTimeAgo,
  timeAgoChangesInMs,
  formatWatts,
} from './format';

describe('formatWatts', () => {
  // The unit is chosen before rounding, so 999.6 stays in watts and reads "1000 W". Likewise 9999
  // W is 9.999 kW, still below 10, so it keeps two decimals and rounds to "10.00 kW".
  it.each([
    [0, '0 W'],
    [999.4, '999 W'],
    [999.6, '1000 W'],
    [-450.5, '-451 W'],
    [450.5, '451 W'],
    [-0.4, '0 W'],
    [1000, '1.00 kW'],
    [1234, '1.23 kW'],
    [9999, '10.00 kW'],
    [10000, '10.0 kW'],
    [12345, '12.3 kW'],
    [-2500, '-2.50 kW'],
    [-15000, '-15.00 kW'],
  ])('%p gives %p', (watts, text) => {
    expect(formatWatts(watts)).toBe(text);
  });
});

describe('formatKwh', () => {
  // The number of decimals depends on the signed figure: 150.6 shows none, but -20 keeps two.
  // -0.001 rounds to "-0.00" and loses its sign.
  it.each([
    [0, '0.00 kWh'],
    [5, '5.00 kWh'],
    [5.678, '5.68 kWh'],
    [12.34, '12.3 kWh'],
    [150.6, '151 kWh'],
    [-20, '-20.00 kWh'],
    [-0.001, '0.00 kWh'],
  ])('%p gives %p', (kwh, text) => {
    expect(formatKwh(kwh)).toBe(text);
  });
});

describe('a figure that came out of the arithmetic as no number', () => {
  it.each([Infinity, -Infinity, NaN])('%p reads as missing in watts, kWh and dollars', (value) => {
    expect([formatWatts(value), formatKwh(value), formatAud(value)]).toEqual(['—', '—', '—']);
  });

  it('a finite but huge figure is still shown', () => {
    // From 1e21 on, toFixed gives exponent notation whatever decimals are asked for; 1e308 W is
    // 1e305 kW.
    expect([formatWatts(1e308), formatKwh(-1e308)]).toEqual(['1e+305 kW', '-1e+308 kWh']);
  });
});

describe('formatAud', () => {
  it.each([
    [2.5, 'A$2.50'],
    [5, 'A$5.00'],
    [-1.2, 'A$-1.20'],
    [-0.004, 'A$0.00'],
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
  ])('%p gives %p', (amount, text) => {
    expect(formatAud(amount)).toBe(text);
  });
});

describe('formatMinutesToFull', () => {
  it.each([
    [45, '45 min to full'],
    [59, '59 min to full'],
    [60, '1h to full'],
    [135, '2h 15m to full'],
    [0, ''],
    [-5, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (minutes, text) => {
    expect(formatMinutesToFull(minutes)).toBe(text);
  });
});

describe('times', () => {
  const savedZone = Settings.defaultZone;
  // 7 March 2024, 15:07 in Sydney (UTC+11 then).
  const now = DateTime.fromISO('2024-03-07T15:07:00', { zone: 'Australia/Sydney' });

  beforeAll(() => {
    Settings.defaultZone = 'Australia/Sydney';
    // `formatTimeAgo` reads the current time itself, so the clock must stand at `now` for the
    // expected ages to hold.
    jest.useFakeTimers({ now: now.toMillis() });
  });
  afterAll(() => {
    jest.useRealTimers();
    Settings.defaultZone = savedZone;
  });

  // The tables are built while the describe body runs, before beforeAll; `now` names its own zone,
  // so these texts don't depend on the default zone.
  const before = (seconds: number) => now.minus({ seconds }).toUTC().toISO()!;

  // Ages are cut, not rounded: 59.9 s counts as 59 and is still "Just now". 06:07 at +02:00 is
  // 04:07 UTC, which is 15:07 in Sydney.
  it.each([
    ['30 s ago', before(30), 'Just now'],
    ['59.9 s ago', now.minus({ milliseconds: 59900 }).toUTC().toISO()!, 'Just now'],
    ['10 s in the future', before(-10), 'Just now'],
    ['60 s ago', before(60), '1m ago'],
    ['59 min 59 s ago', before(59 * 60 + 59), '59m ago'],
    ['3 h 20 min ago', before(3 * 3600 + 20 * 60), '3h ago'],
    ['two days ago, in UTC', before(2 * 86400), 'Mar 5, 3:07 PM'],
    ['two days ago, with an offset', '2024-03-05T06:07:00.123456+02:00', 'Mar 5, 3:07 PM'],
    ['a local time without a zone', '2024-03-05T15:07:00', 'Mar 5, 3:07 PM'],
    ['a blank instead of "T"', '2024-03-05 04:07:00Z', 'Mar 5, 3:07 PM'],
    ['an unreadable text', 'yesterday', 'yesterday'],
    ['a year alone', '2024', '2024'],
    ['a time of day without a date', '15:07', '15:07'],
    ['basic notation', '20240305T040700Z', 'Mar 5, 3:07 PM'],
    ['the empty text', '', 'Unknown'],
  ])('formatTimeAgo of %s', (_case, text, expected) => {
    expect(formatTimeAgo(text)).toBe(expected);
  });

  // A time 10 s ahead has an age of -10 s, so 60 + 10 = 70 s pass before "1m ago". At 3 h 20 min
  // the text moves by whole hours, which leaves 40 min.
  it.each([
    ['10 s in the future', before(-10), 70_000],
    ['30 s ago', before(30), 30_000],
    ['60 s ago', before(60), 60_000],
    ['59 min 30 s ago', before(59 * 60 + 30), 30_000],
    ['3 h 20 min ago', before(3 * 3600 + 20 * 60), 40 * 60_000],
    ['23 h 59 min ago', before(23 * 3600 + 59 * 60), 60_000],
  ])('the age of %s reads the same until it changes', (_case, text, wait) => {
    const at = (ms: number) => {
      jest.setSystemTime(now.toMillis() + ms);
      return formatTimeAgo(text);
    };
    try {
      expect(timeAgoChangesInMs(text, now.toJSDate())).toBe(wait);
      // The wait must be exact: the text still holds one millisecond before it and differs once it
      // is reached.
      expect(at(wait - 1)).toBe(at(0));
      expect(at(wait)).not.toBe(at(0));
    } finally {
      // Runs even when an expectation fails, so a moved clock can't upset later cases.
      jest.setSystemTime(now.toMillis());
    }
  });

  it.each([
    ['two days ago', before(2 * 86400)],
    ['an unreadable text', 'yesterday'],
    ['the empty text', ''],
  ])('the age of %s never changes', (_case, text) => {
    expect(timeAgoChangesInMs(text, now.toJSDate())).toBeNull();
  });

  // 23:50 UTC on 5 March is already 6 March in Sydney, so converting to the default zone would
  // show the wrong day.
  it.each([
    ['a Tuesday', '2024-03-05T10:00:00', 'Tue 5 Mar'],
    ['a date alone', '2024-03-05', 'Tue 5 Mar'],
    ['UTC shortly before midnight keeps its UTC day', '2024-03-05T23:50:00Z', 'Tue 5 Mar'],
    ['an offset keeps its own day', '2024-03-05T23:50:00-05:00', 'Tue 5 Mar'],
    ['an unreadable text', 'soon', 'soon'],
    ['a week date', '2024-W10-2', '2024-W10-2'],
  ])('formatDayLabel of %s', (_case, text, expected) => {
    expect(formatDayLabel(text)).toBe(expected);
  });

  it.each([
    [
      'a UTC date-time keeps its zone',
      DateTime.fromISO('2024-03-05T13:05:00Z', { setZone: true }),
      '1:05 PM',
    ],
    ['midnight', DateTime.fromISO('2024-03-05T00:00:00', { zone: 'Asia/Tokyo' }), '12:00 AM'],
    ['a Date in the device zone', new Date(Date.UTC(2024, 2, 5, 4, 30)), '3:30 PM'],
  ])('formatLocalTime of %s', (_case, time, expected) => {
    expect(formatLocalTime(time)).toBe(expected);
  });
});
