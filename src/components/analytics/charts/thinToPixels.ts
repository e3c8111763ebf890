// Many more samples than pixels: keep in each sliver of x only what can show there.

/** Half a logical pixel: a device pixel on most phones. */
const sliverPx = 0.5;

/**
 * The samples worth drawing, in order, with `null` at each break: of each run of samples in one
 * sliver of x, the first, the last and those with the lowest and highest of each series.
 */
export function thinToPixels(
  px: ArrayLike<number>,
  breakBefore: readonly boolean[],
  series: readonly (readonly number[])[],
): (number | null)[] {
  const kept: (number | null)[] = [];
  let runStart = 0;
  const flush = (end: number) => {
    if (end - runStart <= 2) {
      for (let i = runStart; i < end; i++) kept.push(i);
      return;
    }
    const keep = new Set<number>([runStart, end - 1]);
    for (const values of series) {
      let low = runStart;
      let high = runStart;
      for (let i = runStart + 1; i < end; i++) {
        if (values[i] < values[low]) low = i;
        if (values[i] > values[high]) high = i;
      }
      keep.add(low).add(high);
    }
    for (const i of [...keep].sort((a, b) => a - b)) kept.push(i);
  };
  for (let i = 0; i < px.length; i++) {
    if (i === 0) continue;
    const broken = breakBefore[i];
    if (broken || Math.floor(px[i] / sliverPx) !== Math.floor(px[runStart] / sliverPx)) {
      flush(i);
      if (broken) kept.push(null);
      runStart = i;
    }
  }
  if (px.length > 0) flush(px.length);
  return kept;
}
