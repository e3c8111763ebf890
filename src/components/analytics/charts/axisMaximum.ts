// The top of a chart's value axis.

/**
 * The largest finite value with `headroom` over it, never past the largest number; `empty` when
 * no finite value rises above 0. A sum that overflowed has no place on the axis.
 */
export function axisMaximum(values: Iterable<number>, headroom: number, empty: number): number {
  let largest = 0;
  for (const value of values) {
    if (Number.isFinite(value) && value > largest) largest = value;
  }
  return largest > 0 ? Math.min(largest * headroom, Number.MAX_VALUE) : empty;
}
