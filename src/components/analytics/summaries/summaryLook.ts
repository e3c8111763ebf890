// Colours and sizes the two summary views share.
import type { VeltraneTheme } from '../../../theme/AppTheme';

/** The highlights card: this green, faded into the card's surface. */
export const highlightsTint = { color: '#6BC44A', opacity: 0.14 } as const;

/** Headline figures are large enough to read at 3:1; these greens reach it on the tint. */
const headlineGreens = { light: '#4A9E32', dark: '#9EE878' } as const;

export const headlineFontSize = 30;

export interface SummaryGreens {
  /** For the headline figure only. */
  large: string;
  /** For every smaller text: the theme's green text shade, readable at 4.5:1. */
  small: string;
}

export function summaryGreens(theme: VeltraneTheme): SummaryGreens {
  return {
    large: theme.dark ? headlineGreens.dark : headlineGreens.light,
    small: theme.app.meaningText.green,
  };
}

export const summaryGap = 8;
