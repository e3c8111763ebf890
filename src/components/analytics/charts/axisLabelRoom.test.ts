/*
 * Checks the guessed label widths against drawn ones, then the left margin and the label centring
 * built on those guesses.
 */
import { axisLabelGap, axisLabelWidth, centreInside, leftMarginFor } from './axisLabelRoom';

describe('axisLabelWidth', () => {
  // Widths the test browser draws these labels with at the label size, in its wide sans-serif.
  it.each([
    ['9.44 kW', 41.3],
    ['115.0 kW', 47.6],
    ['12:10 AM', 47.5],
    ['12:45 pm', 48.1],
    ['0 W', 19.6],
    ['30', 12.8],
  ])('judges "%s" at least as wide as drawn (%f px), and not far wider', (text, drawn) => {
    // Too low a guess would let a label be cut off, too high a one wastes plot. "0 W" is 0.64 +
    // 0.34 + 1 = 1.98 em, so 19.8 px, between 19.6 and 23.52.
    expect(axisLabelWidth(text)).toBeGreaterThanOrEqual(drawn);
    expect(axisLabelWidth(text)).toBeLessThanOrEqual(drawn * 1.2);
  });
});

describe('leftMarginFor', () => {
  // "4.60 kW" is judged 42.5 px wide; with the gap of 4 that rounds up to 47, past the least of
  // 44.
  it.each<[string[], number, (margin: number) => boolean]>([
    [['0', '20', '40'], 36, (margin) => margin === 36],
    [['0 W', '1.15 kW', '4.60 kW'], 44, (margin) => margin >= axisLabelWidth('4.60 kW') + 4],
    [['0 W', '115.0 kW'], 44, (margin) => margin >= axisLabelWidth('115.0 kW') + 4],
    [[], 44, (margin) => margin === 44],
  ])('for %j with at least %i', (labels, least, holds) => {
    const margin = leftMarginFor(labels, least);
    expect(Number.isInteger(margin)).toBe(true);
    expect(holds(margin)).toBe(true);
    expect(margin).toBeGreaterThanOrEqual(least);
  });

  it('leaves the gap between the widest label and the plot', () => {
    expect(leftMarginFor(['115.0 kW'], 0)).toBe(
      Math.ceil(axisLabelWidth('115.0 kW') + axisLabelGap),
    );
  });
});

describe('centreInside', () => {
  // The label is judged 50.4 px wide, so half is 25.2 and centres stay between 25.2 and 274.8.
  const half = axisLabelWidth('12:10 AM') / 2;
  it.each([
    ['in the middle, where it was', 150, 150],
    ['at the left edge, in by half its width', 0, half],
    ['at the right edge, in by half its width', 300, 300 - half],
    ['past the right edge, in by half its width', 340, 300 - half],
  ])('keeps a label %s', (_where, at, centre) => {
    expect(centreInside(at, '12:10 AM', 300)).toBeCloseTo(centre, 9);
  });

  it('centres a label on a picture narrower than it', () => {
    // 30 is less than 50.4, so the wanted position 5 is ignored.
    expect(centreInside(5, '12:10 AM', 30)).toBe(15);
  });
});
