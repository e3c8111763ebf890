// The ranges the service accepts for the values the app lets people type, and the texts that
// say so under a field. Every check before a save reads its limits from here.

export interface WholeRange {
  readonly min: number;
  readonly max: number;
}

/** The charger's lowest and highest current (min and max amps). */
export const chargerAmpsRange: WholeRange = { min: 1, max: 80 };
/** The current a charging schedule forces. */
export const scheduleAmpsRange: WholeRange = { min: 5, max: 48 };
/** The level solar charging fills the car to. */
export const solarTargetRange: WholeRange = { min: 50, max: 100 };
/** The level a charging schedule fills the car to. */
export const scheduleLimitRange: WholeRange = { min: 20, max: 100 };
/** The typical house load of an estimate, in watts. */
export const houseLoadRange: WholeRange = { min: 0, max: 20000 };

export const inRange = (value: number, { min, max }: WholeRange) => value >= min && value <= max;

const wholeNumberPattern = /^\s*\d+\s*$/;

/** What is wrong with a typed whole number for the range, or null when it fits. */
export function wholeNumberProblem(text: string, range: WholeRange, unit: string): string | null {
  const fits = wholeNumberPattern.test(text) && inRange(parseInt(text, 10), range);
  return fits ? null : rangeText(range, unit);
}

/** The text under a field whose value is outside its range. */
export function rangeText({ min, max }: WholeRange, unit: string): string {
  return `Enter a number from ${min} to ${max}${unit === '%' ? '' : ' '}${unit}`;
}

export const minAboveMaxText = 'Min amps can’t be above charger max amps';

/** Min and max amps: each within the charger's range, and min not above max. */
export function chargerAmpsProblems(
  minText: string,
  maxText: string,
): { minAmps: string | null; maxAmps: string | null } {
  const minAmps = wholeNumberProblem(minText, chargerAmpsRange, 'A');
  const maxAmps = wholeNumberProblem(maxText, chargerAmpsRange, 'A');
  if (minAmps === null && maxAmps === null && parseInt(minText, 10) > parseInt(maxText, 10))
    return { minAmps: minAboveMaxText, maxAmps: null };
  return { minAmps, maxAmps };
}

const hhMmPattern = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A time of day as the service takes it: HH:MM on a 24-hour clock. */
export const isTimeOfDay = (text: string) => hhMmPattern.test(text);

export const emailRequiredText = 'Enter your email address';
export const emailInvalidText = 'Enter a valid email address, like name@example.com';
const plausibleEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What is wrong with a typed e-mail address, or null when it looks like one. */
export function emailProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return emailRequiredText;
  return plausibleEmail.test(trimmed) ? null : emailInvalidText;
}
