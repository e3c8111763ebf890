/*
 * Checks the colour arithmetic the themes are built on. Ratios and blends are compared with fixed
 * values, while a searched shade is held to what it must achieve, enough contrast and the same
 * hue, so the search step can change without new expected colours.
 */
import { composite, contrastRatio, hueOf, parseColor, readableShade } from './contrast';

describe('contrastRatio', () => {
  // Reference values of the WCAG 2 formula.
  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    ['#2AB7CA', '#FFFFFF', 2.41],
    ['#FF0000', '#FFFFFF', 4.0],
    ['#0000FF', '#FFFFFF', 8.59],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    // The lighter colour goes on top of the fraction whichever argument it is, so swapping two
    // opaque colours changes nothing.
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('composites a translucent text over its background first', () => {
    // Half black over white gives 127.5 per channel, which rounds up to 128, or 80 in hex.
    expect(composite('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeCloseTo(
      contrastRatio('#808080', '#FFFFFF'),
      5,
    );
  });

  it('refuses what it cannot read, and a translucent background', () => {
    expect(() => parseColor('teal')).toThrow('not a colour');
    expect(() => composite('#000000', 'rgba(0, 0, 0, 0.5)')).toThrow('opaque');
  });
});

describe('readableShade', () => {
  it.each<[string, string[], 'deeper' | 'lighter']>([
    ['#7ED957', ['#FFFFFF', '#F3F6F9'], 'deeper'],
    ['#F97316', ['#FFFFFF'], 'deeper'],
    ['#9333EA', ['#0B1A2A', '#1A2D42'], 'lighter'],
  ])('finds a shade of %s that reads on %j', (color, backgrounds, direction) => {
    const shade = readableShade(color, backgrounds, 4.5, direction);
    for (const bg of backgrounds) expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    expect(hueOf(shade)).toBeCloseTo(hueOf(color), 2);
  });

  it('keeps a colour that already reads', () => {
    // The search starts at the colour's own lightness, so the first shade tried is the colour
    // itself.
    expect(readableShade('#0B1A2A', ['#FFFFFF'], 4.5, 'deeper')).toBe('#0B1A2A');
  });
});
