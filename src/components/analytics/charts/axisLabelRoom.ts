// Room for the axis labels. The charts cannot measure drawn text, so a label's width is judged
// from its characters, generously: a label drawn past its picture's edge is cut off.
import { axisLabelSize } from './chartLook';

/** Space between a left label and the plot. */
export const axisLabelGap = 4;

/** Character widths, in ems, of a wide sans-serif face; unlisted letters take their case's. */
function charEm(char: string): number {
  if ('.,:; '.includes(char)) return 0.34;
  if (char >= '0' && char <= '9') return 0.64;
  if ('mwMW—'.includes(char)) return 1;
  return char !== char.toLowerCase() ? 0.8 : 0.65;
}

/** About the widest an axis label's text is drawn. */
export function axisLabelWidth(text: string): number {
  let ems = 0;
  for (const char of text) ems += charEm(char);
  return ems * axisLabelSize;
}

/** The left margin: `least`, or more when the widest label and its gap need it. */
export function leftMarginFor(labels: readonly string[], least: number): number {
  const widest = Math.max(0, ...labels.map(axisLabelWidth));
  return Math.max(least, Math.ceil(widest + axisLabelGap));
}

/** Where to centre a label meant for `at` so that it stays within a picture `width` wide. */
export function centreInside(at: number, text: string, width: number): number {
  const half = axisLabelWidth(text) / 2;
  // A picture narrower than the label: centred, cut evenly at both sides.
  if (width < 2 * half) return width / 2;
  return Math.min(Math.max(at, half), width - half);
}
