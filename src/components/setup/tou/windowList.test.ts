/*
 * Tests the pure list and day helpers without rendering anything. Inputs are mostly frozen, so a
 * helper that sorted or wrote in place would throw here instead of passing unnoticed. Results are
 * compared by tier or by day numbers, and by identity where the very same window object should
 * come through.
 */
import { defaultTariffWindows, TariffWindow } from '../../../models/tariff';
import {
  addWindow,
  dayPresets,
  defaultWindows,
  presetDays,
  removeWindow,
  replaceWindow,
  sameDays,
  toggleDay,
} from './windowList';

const window = (tier: string, days = [0, 1, 2, 3, 4]) =>
  new TariffWindow({ tier, start: '06:00', end: '16:00', days });

/**
 * Three different tiers, so that the tiers alone tell which window is where after an edit.
 */
function frozenList(): readonly TariffWindow[] {
  return Object.freeze([window('peak'), window('shoulder'), window('off_peak')]);
}

describe('window list edits', () => {
  it('removes the window at an index, keeping the others in order', () => {
    const list = frozenList();
    expect(removeWindow(list, 1).map((w) => w.tier)).toEqual(['peak', 'off_peak']);
    expect(list.map((w) => w.tier)).toEqual(['peak', 'shoulder', 'off_peak']);
  });

  it('puts a window at an index of a copy', () => {
    const list = frozenList();
    const changed = window('super_off_peak');
    const next = replaceWindow(list, 2, changed);
    expect(next[2]).toBe(changed);
    expect(next.slice(0, 2)).toEqual(list.slice(0, 2));
    expect(list[2].tier).toBe('off_peak');
  });

  it('appends the new window to a copy', () => {
    const list = frozenList();
    const next = addWindow(list);
    expect(next.slice(0, 3)).toEqual(list);
    expect(next[3].tier).toBe('off_peak');
    expect(list).toHaveLength(3);
  });

  it('gives defaults whose day lists belong to the caller', () => {
    const first = defaultWindows();
    // Saturday is added to the first window's days; a later call must still match the constant,
    // which fails if the day list were shared between calls.
    first[0].days.push(6);
    expect(defaultWindows().map((w) => w.toJson())).toEqual(
      defaultTariffWindows.map((w) => w.toJson()),
    );
  });
});

// Columns are the days given, the day pressed and the days expected. For [5, 1] with 0 pressed,
// the day is appended to give [5, 1, 0] and then sorted to [0, 1, 5].
describe('toggleDay', () => {
  it.each([
    ['adds a day, sorted', [0, 4], 2, [0, 2, 4]],
    ['removes a chosen day', [0, 2, 4], 2, [0, 4]],
    ['turns the last day off into every day', [3], 3, [0, 1, 2, 3, 4, 5, 6]],
    ['sorts an unsorted list', [5, 1], 0, [0, 1, 5]],
    ['drops repeats already there', [1, 1, 4], 2, [1, 2, 4]],
  ])('%s', (_name, days, day, expected) => {
    const given = Object.freeze([...days]);
    expect(toggleDay(given, day)).toEqual(expected);
  });
});

// Order does not count but repeats do: [5, 5] and [5, 6] have equal lengths and differ at the
// second item once sorted.
describe('sameDays', () => {
  it.each([
    [[0, 1, 2, 3, 4], [4, 3, 2, 1, 0], true],
    [[5, 6], [5, 6], true],
    [[5, 6], [5], false],
    [[5, 5], [5, 6], false],
    [[], [], true],
  ])('%j and %j → %s', (a, b, expected) => {
    const left = Object.freeze([...a]);
    const right = Object.freeze([...b]);
    expect(sameDays(left, right)).toBe(expected);
  });
});

describe('day presets', () => {
  it.each([
    ['Weekdays', [0, 1, 2, 3, 4]],
    ['Weekend', [5, 6]],
    ['Every day', [0, 1, 2, 3, 4, 5, 6]],
  ])('%s holds %j, handed out as a new list', (label, days) => {
    const preset = dayPresets.find((p) => p.label === label)!;
    const given = presetDays(preset);
    expect(given).toEqual(days);
    // The 9 is no real day; it just marks the returned list, so that finding it in the preset
    // would prove the two share an array.
    given.push(9);
    expect(preset.days).toEqual(days);
  });
});
