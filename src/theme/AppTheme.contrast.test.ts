/*
 * Measures the text colours of both themes against the backgrounds they are drawn on and holds
 * them to the minimum for normal text. The surfaces and tints are listed first, then crossed with
 * the text colours into pairs, and each pair becomes a test of its own. Separate checks on hue
 * make sure that a shade became readable without turning into another colour.
 */
import { AppTheme, type VeltraneTheme } from './AppTheme';
import { meaningColors, tints, withOpacity, type MeaningColor } from './colors';
import { composite, contrastRatio, hueOf, labelledFill, minimumContrast } from './contrast';

const themes: [string, VeltraneTheme][] = [
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
];
const names = Object.keys(meaningColors) as MeaningColor[];

/** A text colour, where it is drawn, and on what. */
type Pair = [what: string, text: string, background: string];

function surfaces(t: VeltraneTheme): [string, string][] {
  return [
    ['page', t.colors.background],
    ['surface', t.colors.surface],
    ['card', t.app.card.background],
    ['metrics card', t.colors.surfaceVariant],
  ];
}

/** The boxes and chips tinted with `color`: banners on the page, selected chips on cards. */
function tinted(t: VeltraneTheme, color: string): [string, string][] {
  // contrastRatio accepts only opaque backgrounds, so each tint is flattened first. The teal
  // banner on a white card: red 42 × 0.1 + 255 × 0.9 = 233.7, green 247.8, blue 249.7, which gives
  // #EAF8FA.
  return Object.entries(tints).flatMap(([use, opacity]) => [
    [`${use} tint on the page`, composite(withOpacity(color, opacity), t.colors.background)],
    [`${use} tint on a card`, composite(withOpacity(color, opacity), t.app.card.background)],
  ]);
}

function textPairs(t: VeltraneTheme): Pair[] {
  const plain = surfaces(t);
  // Nine colours with five tints on two grounds make 90 backgrounds. General text must read on all
  // of them and on the four plain surfaces; a meaning colour's text is paired only with the plain
  // surfaces and its own ten tints.
  const everyTint = names.flatMap((name) => tinted(t, meaningColors[name]));
  const on = (what: string, text: string, backgrounds: [string, string][]): Pair[] =>
    backgrounds.map(([where, bg]) => [`${what} on ${where}`, text, bg]);
  const navigationBar = t.app.navigationBar;
  return [
    ...on('text', t.colors.onSurface, [...plain, ...everyTint]),
    ...on('muted text', t.app.mutedText, [...plain, ...everyTint]),
    ...on('Paper muted text', t.colors.onSurfaceVariant, plain),
    ...names.flatMap((name) =>
      on(`${name} text`, t.app.meaningText[name], [...plain, ...tinted(t, meaningColors[name])]),
    ),
    ...on('text button label', t.colors.primary, [...plain, ...everyTint]),
    ['focused field label', t.app.textField.focusedBorderColor, t.app.textField.background],
    [
      'filled button label',
      t.app.filledButton.label.color as string,
      t.app.filledButton.background,
    ],
    ['Paper filled button label', t.colors.onPrimary, t.colors.primary],
    ...on('outlined button label', t.app.outlinedButton.label.color as string, [
      ['card', t.app.card.background],
    ]),
    [
      'tonal button label',
      t.colors.onSecondaryContainer,
      composite(t.colors.secondaryContainer, t.app.card.background),
    ],
    [
      'navigation label',
      (navigationBar.label.color as string | undefined) ?? t.colors.onSurfaceVariant,
      navigationBar.background,
    ],
    [
      'selected navigation label',
      (navigationBar.selectedLabel.color as string | undefined) ?? t.colors.onSurface,
      composite(navigationBar.indicator, navigationBar.background),
    ],
    ['snack bar text', t.colors.inverseOnSurface, t.app.snackBar.background],
    ['field error', t.colors.error, t.app.textField.background],
  ];
}

describe.each(themes)('%s theme contrast', (_name, theme) => {
  // The pairs are built while the tests are being collected, so a tint or container that composite
  // refuses stops the whole file. Translucent text needs no flattening here: contrastRatio blends
  // it over the background itself.
  it.each(textPairs(theme))('%s reads at 4.5:1 (%s on %s)', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimumContrast.text);
  });

  it.each(names)('%s text keeps the hue of its colour', (name) => {
    // Two digits allow a difference below 0.005 turns, or 1.8 degrees, which leaves room for
    // rounding to whole channels. Hues are compared as plain numbers: a red with slightly more
    // blue than green lands near 1 and fails against 0.
    expect(hueOf(theme.app.meaningText[name])).toBeCloseTo(hueOf(meaningColors[name]), 2);
  });
});

describe('labelledFill', () => {
  it.each(names)('%s carries a readable label and keeps its hue', (name) => {
    const { fill, text } = labelledFill(meaningColors[name]);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(minimumContrast.text);
    expect(hueOf(fill)).toBeCloseTo(hueOf(meaningColors[name]), 2);
  });

  it('keeps a fill that already reads, and deepens one on which nothing does', () => {
    // On teal, ink reads at about 7.3:1 and white at 2.4:1, so ink wins; on purple, white reads at
    // about 5.4:1 and ink at 3.3:1. Both pass 4.5:1, so the fills come back unchanged.
    expect(labelledFill(meaningColors.teal)).toEqual({ fill: '#2AB7CA', text: '#0B1A2A' });
    expect(labelledFill(meaningColors.purple)).toEqual({ fill: '#9333EA', text: '#FFFFFF' });
    // Neither white (4.2:1) nor ink (4.2:1) reads on the house blue.
    expect(labelledFill(meaningColors.blue).fill).not.toBe(meaningColors.blue);
  });
});
