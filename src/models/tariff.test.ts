/*
 * Checks how raw JSON becomes tariff windows and how those windows behave afterwards. Absent,
 * unknown or out-of-range values fall back to defaults, while a number where text belongs makes
 * the read throw. The later groups cover midnight detection, copying, list parsing and the default
 * windows, which are shared module state and so must come out as copies.
 */
import {
  defaultTariffWindows,
  parseTariffWindows,
  TariffWindow,
  windowsOrDefaults,
} from './tariff';

const everyDay = [0, 1, 2, 3, 4, 5, 6];

describe('TariffWindow.fromJson', () => {
  it('reads a full window unchanged and writes it back with its keys in order', () => {
    const json = { tier: 'peak', start: '16:00', end: '21:00', days: [0, 1, 2, 3, 4] };
    const out = TariffWindow.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(['tier', 'start', 'end', 'days']);
  });

  // Fractions are cut before the range check, so 2.9 counts as 2. A set then drops repeats and a
  // numeric sort orders the rest: [7, -1, 3, 3, 1] leaves [1, 3]. When nothing survives, as with
  // [9], the window covers the whole week.
  it.each([
    [
      [7, -1, 3, 3, 1],
      [1, 3],
    ],
    [
      [2.9, 0],
      [0, 2],
    ],
    [[], everyDay],
    [undefined, everyDay],
    [null, everyDay],
    ['1,2', everyDay],
    [[9], everyDay],
  ])('days %j read as %j', (days, expected) => {
    expect(TariffWindow.fromJson({ days }).days).toEqual(expected);
  });

  it.each([
    ['  PEAK ', 'peak'],
    ['Super_Off_Peak', 'super_off_peak'],
    ['evening', 'off_peak'],
    [undefined, 'off_peak'],
  ])('tier %j reads as %j', (tier, expected) => {
    expect(TariffWindow.fromJson({ tier }).tier).toBe(expected);
  });

  it.each([
    ['7:5', '07:05'],
    ['07:30:15', '07:30'],
    ['0730', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('start %j reads as %j', (start, expected) => {
    expect(TariffWindow.fromJson({ start, end: start }).start).toBe(expected);
    expect(TariffWindow.fromJson({ start, end: start }).end).toBe(expected);
  });

  // A day value that is no list at all falls back to the whole week, but a bad item inside a list
  // throws.
  it.each([
    ['a text item in the day list', { days: [1, '2'] }],
    ['a numeric tier', { tier: 3 }],
    ['a numeric start', { start: 700 }],
    ['a list as end', { end: ['06', '00'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => TariffWindow.fromJson(json)).toThrow();
  });
});

describe('TariffWindow behaviour', () => {
  // Both times are compared as minutes: 22:00 is 1320 and 06:00 is 360, so the first window wraps
  // past midnight.
  it.each([
    ['22:00', '06:00', true],
    ['06:00', '16:00', false],
    ['00:00', '00:00', true],
  ])('%s to %s overnight: %s', (start, end, overnight) => {
    expect(new TariffWindow({ tier: 'peak', start, end, days: [0] }).isOvernight).toBe(overnight);
  });

  it('copyWith keeps what is not given and holds a given day list as it is', () => {
    const base = TariffWindow.fromJson({ tier: 'peak', start: '16:00', end: '21:00', days: [0] });
    const days = [5, 3];
    const copy = base.copyWith({ end: '22:00', days });
    expect(copy.toJson()).toEqual({ tier: 'peak', start: '16:00', end: '22:00', days: [5, 3] });
    // The copy shares the caller's array, unsorted, so a later change to it shows in both.
    expect(copy.days).toBe(days);
  });
});

describe('parseTariffWindows and windowsOrDefaults', () => {
  it.each([null, {}, [], 'x'])('%j gives no windows', (value) => {
    expect(parseTariffWindows(value)).toEqual([]);
  });

  it('skips items that are not objects', () => {
    const windows = parseTariffWindows([1, { tier: 'shoulder' }]);
    expect(windows.map((w) => w.toJson())).toEqual([
      { tier: 'shoulder', start: '00:00', end: '00:00', days: everyDay },
    ]);
  });

  it('gives fresh copies of the four defaults for an empty list', () => {
    const first = windowsOrDefaults([]);
    expect(first.map((w) => w.tier)).toEqual(['peak', 'shoulder', 'off_peak', 'super_off_peak']);
    expect(first.map((w) => w.toJson())).toEqual(defaultTariffWindows.map((w) => w.toJson()));
    // Freezing the default list does not freeze the day arrays inside it, so a shared array would
    // carry this push into later calls.
    first[0].days.push(6);
    expect(windowsOrDefaults([])[0].days).toEqual([0, 1, 2, 3, 4]);
    expect(defaultTariffWindows[0].days).toEqual([0, 1, 2, 3, 4]);
  });

  it('returns a non-empty list itself', () => {
    const list = parseTariffWindows([{ tier: 'peak' }]);
    expect(windowsOrDefaults(list)).toBe(list);
  });
});
