/*
 * Checks which sample indexes survive thinning, using slivers of 0.5 px and small hand-worked
 * series.
 */
import { thinToPixels } from './thinToPixels';

const noBreaks = (count: number) => Array.from({ length: count }, () => false);

describe('thinToPixels', () => {
  it('keeps everything when no sliver holds more than two', () => {
    expect(thinToPixels([0, 0.2, 1, 3], noBreaks(4), [[1, 5, 2, 3]])).toEqual([0, 1, 2, 3]);
    expect(thinToPixels([], [], [[]])).toEqual([]);
  });

  it('keeps the first, last, lowest and highest of a crowded sliver, in order', () => {
    // The first five samples floor to sliver 0 and 0.6 to sliver 1. Of the five, 0 is first, 1
    // highest, 2 lowest and 4 last, so only index 3 goes.
    const px = [0, 0.1, 0.2, 0.3, 0.4, 0.6];
    expect(thinToPixels(px, noBreaks(6), [[5, 9, 1, 4, 6, 7]])).toEqual([0, 1, 2, 4, 5]);
  });

  it('never joins samples across a break', () => {
    const px = [0, 0.1, 0.2, 0.3];
    // All four share a sliver, so only the break splits them.
    const breaks = [false, false, true, false];
    expect(thinToPixels(px, breaks, [[1, 2, 0, 4]])).toEqual([0, 1, null, 2, 3]);
  });

  it('keeps the extremes of every series it is given', () => {
    const px = [0, 0.01, 0.02, 0.03, 0.04];
    const a = [1, 9, 2, 3, 4];
    const b = [5, 5, 0, 5, 5];
    expect(thinToPixels(px, noBreaks(5), [a])).toEqual([0, 1, 4]);
    // The low of `b` at index 2 brings back a sample that `a` alone drops.
    expect(thinToPixels(px, noBreaks(5), [a, b])).toEqual([0, 1, 2, 4]);
  });
});
