// How the app reads the numbers typed into its fields.

const wholeNumberPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as a whole number when all of it (blanks around aside) is one; else null. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!wholeNumberPattern.test(trimmed)) return null;
  const value = parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** The text as a decimal number when all of it (blanks around aside) is one; else null. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The shortest text that reads back as the same rate; whole rates keep one decimal (1.0). */
export function rateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
