/** Rounds to the nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // no -0
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Fixed-point text that never shows "-0.00" for a value that rounds to zero. */
export function toFixedNoNegativeZero(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** A figure that is absent or not finite (an overflowed sum, say) counts as 0. */
export function finiteOrZero(value: number | null | undefined): number {
  return value != null && Number.isFinite(value) ? value : 0;
}

/**
 * Each group's share (0..1) of the sum of all groups; none when a value is not finite or the sum
 * is not above 0. A sum too large for a number is worked out on the values scaled down first.
 */
export function sharesOf(groups: readonly (readonly number[])[]): number[] | null {
  const values = groups.flat();
  if (!values.every(Number.isFinite)) return null;
  const sum = (list: readonly number[]) => list.reduce((total, value) => total + value, 0);
  const sumsAt = (scale: number) => groups.map((group) => sum(group.map((value) => value / scale)));
  let groupSums = sumsAt(1);
  if (![...groupSums, sum(groupSums)].every(Number.isFinite)) {
    groupSums = sumsAt(values.reduce((largest, value) => Math.max(largest, Math.abs(value)), 0));
  }
  const total = sum(groupSums);
  return total > 0 ? groupSums.map((groupSum) => groupSum / total) : null;
}
