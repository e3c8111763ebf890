/*
 * Checks how goals are worded and judged, using sample goals of its own. One table sends each goal
 * with a unit through goalText, the other sends it with an app and a bare figure through goalMet.
 */
import { goalMet, goalText, type Goal } from './goals';
import { units } from './units';

type UnitName = keyof typeof units;

const atMost = (value: number, note?: string): Goal => ({ kind: 'atMost', value, note });
const atLeast: Goal = { kind: 'atLeast', value: 90 };
const ratio: Goal = { kind: 'ratioAtMost', value: 2 };
const byEye: Goal = { kind: 'text', text: 'flat' };

describe('goals', () => {
  // The ratio and text rows need a unit only to fill the tuple; goalText ignores it for those
  // kinds.
  it.each<[string, Goal, UnitName]>([
    ['≤ 50 ms', atMost(50), 'ms'],
    ['≤ 420.0 KiB', atMost(420 * 1024), 'kib'],
    ['≤ 3.60 MB', atMost(3.6e6), 'mb'],
    ['≤ 5 (health, status)', atMost(5, 'health, status'), 'count'],
    ['≥ 90', atLeast, 'count'],
    ['≤ 2.0×', ratio, 'ms'],
    ['flat', byEye, 'mib'],
  ])('reads %s', (text, goal, unit) => {
    expect(goalText(goal, units[unit])).toBe(text);
  });

  // Limits are inclusive: 390 / 195 is exactly 2 and passes, while 793 / 194 is about 4.1 and
  // fails.
  it.each([
    ['at most, below', atMost(50), 49, undefined, true],
    ['at most, on it', atMost(50), 50, undefined, true],
    ['at most, above', atMost(50), 51, undefined, false],
    ['at least, below', atLeast, 81, 95, false],
    ['at least, on it', atLeast, 90, undefined, true],
    ['ratio within', ratio, 390, 195, true],
    ['ratio above', ratio, 793, 194, false],
    ['ratio without the bare figure', ratio, 793, undefined, undefined],
    ['ratio over a bare figure of 0', ratio, 793, 0, undefined],
    ['no figure of the app', atMost(50), undefined, 16, undefined],
    ['read by eye', byEye, 0, 0, undefined],
  ])('%s', (_, goal, app, bare, met) => {
    // toBe keeps undefined (cannot be judged) apart from false (missed).
    expect(goalMet(goal, app, bare)).toBe(met);
  });
});
