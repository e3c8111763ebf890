/*
 * Runs both helpers over the same lists, from empty to an even count.
 */
import { median, spread } from './stats';

describe('median and spread of runs', () => {
  it.each([
    ['no run', [], NaN, undefined],
    ['one run', [7], 7, { min: 7, max: 7 }],
    ['an odd count, unsorted', [9, 1, 5], 5, { min: 1, max: 9 }],
    ['an even count', [4, 1, 3, 2], 2.5, { min: 1, max: 4 }],
  ])('%s', (_, runs, middle, range) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(median(runs)).toBe(middle);
    expect(spread(runs)).toEqual(range);
  });
});
