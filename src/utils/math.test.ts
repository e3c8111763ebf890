/*
 * Checks that figures which are not finite count as 0, and that group shares survive sums too
 * large for a number.
 */
import { finiteOrZero, sharesOf } from './math';

describe('finiteOrZero', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [-3.5, -3.5],
    [1e308, 1e308],
  ])('%p counts as %p', (value, counted) => {
    expect(finiteOrZero(value)).toBe(counted);
  });
});

describe('sharesOf', () => {
  // In the overflow case the values are divided by 1e308, giving group sums 2, 1 and 1 of 4.
  it.each<[string, number[][], number[] | null]>([
    ['ordinary groups', [[1, 2], [1], [0, 0, 0]], [0.75, 0.25, 0]],
    ['huge parts whose sum overflows', [[1e308, 1e308], [1e308], [1e308]], [0.5, 0.25, 0.25]],
    ['the largest and a small part', [[Number.MAX_VALUE], [Number.MAX_VALUE], [1]], [0.5, 0.5, 0]],
    ['huge parts of both signs', [[-1e308], [1e308, 1e308]], [-1, 2]],
    ['nothing to share', [[0], [0]], null],
    ['a sum below 0', [[-2], [1]], null],
    ['a part that is not finite', [[Infinity], [1]], null],
    ['a part that is no number', [[NaN], [1]], null],
  ])('%s', (_what, groups, shares) => {
    const result = sharesOf(groups);
    // Rounding to 12 places absorbs the tiny remainders that scaling can leave.
    if (shares === null) expect(result).toBeNull();
    else expect(result!.map((share) => Number(share.toFixed(12)))).toEqual(shares);
  });

  it('keeps the plain division for sums that fit, to the last bit', () => {
    // Compared without rounding, so scaling sums that already fit could show up as a failure.
    expect(sharesOf([[33.4], [33.4], [33.2]])).toEqual([33.4 / 100, 33.4 / 100, 33.2 / 100]);
  });
});
