// A straight-line map from data values to pixels and back, with round tick values: all the
// charts' axes need.

export interface LinearScale {
  /** Where `value` lands in the range; beyond the domain it carries on along the same line. */
  (value: number): number;
  /** The value that lands on `position`. */
  invert(position: number): number;
  /** About `count` round values from the domain's start to its end, both included when round. */
  ticks(count: number): number[];
}

type Pair = readonly [number, number];

/**
 * Maps `from` onto `to`. Worked from the lower end of `from`, so a reversed pair draws the same
 * points as a forward one; an empty `from` maps everything to the middle of `to`.
 */
function mapBetween([from0, from1]: Pair, [to0, to1]: Pair): (value: number) => number {
  const [start, span, a, b] =
    from1 < from0 ? [from1, from0 - from1, to1, to0] : [from0, from1 - from0, to0, to1];
  return (value) => {
    const t = span ? (value - start) / span : Number.isNaN(span) ? NaN : 0.5;
    return a * (1 - t) + b * t;
  };
}

const e10 = Math.sqrt(50);
const e5 = Math.sqrt(10);
const e2 = Math.sqrt(2);

/**
 * The first and last tick as multiples of a step of 1, 2 or 5 times a power of ten. A step
 * below 1 is kept as its inverse, negated, so that ticks such as 0.1 come out exact.
 */
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count);
  const power = Math.floor(Math.log10(step));
  const error = step / Math.pow(10, power);
  const factor = error >= e10 ? 10 : error >= e5 ? 5 : error >= e2 ? 2 : 1;
  let i1: number;
  let i2: number;
  let inc: number;
  if (power < 0) {
    inc = Math.pow(10, -power) / factor;
    i1 = Math.round(start * inc);
    i2 = Math.round(stop * inc);
    if (i1 / inc < start) ++i1;
    if (i2 / inc > stop) --i2;
    inc = -inc;
  } else {
    inc = Math.pow(10, power) * factor;
    i1 = Math.round(start / inc);
    i2 = Math.round(stop / inc);
    if (i1 * inc < start) ++i1;
    if (i2 * inc > stop) --i2;
  }
  // Too few ticks fit: try again with a finer step.
  if (i2 < i1 && 0.5 <= count && count < 2) return tickSpec(start, stop, count * 2);
  return [i1, i2, inc];
}

function ticksBetween(start: number, stop: number, count: number): number[] {
  if (!(count > 0)) return [];
  if (start === stop) return [start];
  const reverse = stop < start;
  const [i1, i2, inc] = reverse ? tickSpec(stop, start, count) : tickSpec(start, stop, count);
  if (!(i2 >= i1)) return [];
  const ticks: number[] = [];
  for (let i = 0; i <= i2 - i1; i++) {
    const k = reverse ? i2 - i : i1 + i;
    ticks.push(inc < 0 ? k / -inc : k * inc);
  }
  return ticks;
}

export function linearScale(domain: Pair, range: Pair): LinearScale {
  const scale = mapBetween(domain, range) as LinearScale;
  scale.invert = mapBetween(range, domain);
  scale.ticks = (count) => ticksBetween(domain[0], domain[1], count);
  return scale;
}
