/*
 * Checks that the highlights card stays readable in the light and the dark theme. Each text colour
 * is measured against two backgrounds, the bare card and the card under the full tint, and has to
 * reach its minimum on both.
 */
import { AppTheme, type VeltraneTheme } from '../../../theme/AppTheme';
import { withOpacity } from '../../../theme/colors';
import { composite, contrastRatio, minimumContrast } from '../../../theme/contrast';
import { mixColors } from './analyticsHighlightsContent';
import { highlightsTint, summaryGreens } from './summaryLook';

const themes: [string, VeltraneTheme][] = [
  ['light', AppTheme.light],
  ['dark', AppTheme.dark],
];

// The tint fades from its full strength into the bare card, so text must read on both ends.
function cardBackgrounds(theme: VeltraneTheme): string[] {
  const card = theme.app.card.background;
  // The tint is translucent, so it is laid over the card first: the contrast is then measured
  // against the opaque colour that is really seen.
  return [card, composite(withOpacity(highlightsTint.color, highlightsTint.opacity), card)];
}

describe.each(themes)('highlights card under the %s theme', (_, theme) => {
  const greens = summaryGreens(theme);
  it.each([
    ['text', theme.app.text, minimumContrast.text],
    ['muted text', theme.app.mutedText, minimumContrast.text],
    ['small green text', greens.small, minimumContrast.text],
    ['the green headline', greens.large, minimumContrast.largeText],
  ])('%s reads', (__, color, minimum) => {
    for (const background of cardBackgrounds(theme)) {
      expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(minimum);
    }
  });

  // The empty bar is a shape and not text, so it only has to differ from the card; two identical
  // colours would give a ratio of 1.
  it('shows the empty mix bar apart from the card', () => {
    for (const background of cardBackgrounds(theme)) {
      expect(contrastRatio(mixColors.empty, background)).toBeGreaterThan(1.1);
    }
  });
});
