// Each flow dot's whole pass as keyframes, worked out once per set of lines, so that the display
// (the compositor, or the native driver) can move the dots with no script on any frame.
import type { FlowLine } from './energyFlowGeometry';

/**
 * One dot over one pass: at animation value `stops[k]` it is centred on (`xs[k]`, `ys[k]`), and
 * between two stops it moves straight at constant speed. Stops rise from 0 to 1; where the dot
 * jumps from the line's end back to its start, one stop appears twice.
 */
export interface DotTrack {
  /** `<line>-<j>`: the dot's line and its place among that line's dots. */
  id: string;
  color: string;
  stops: readonly number[];
  xs: readonly number[];
  ys: readonly number[];
}

/** A line's sampled points by fraction of one pass (0 at the first dot's start, 1 at its end). */
interface Pass {
  ts: number[];
  xs: number[];
  ys: number[];
}

function passOf(line: FlowLine): Pass {
  const { points, distances, length } = line;
  const count = distances.length;
  const pass: Pass = { ts: [], xs: [], ys: [] };
  if (!(length > 0)) {
    // A line of no length: the dots stand on its one point.
    pass.ts.push(0, 1);
    pass.xs.push(points[0], points[0]);
    pass.ys.push(points[1], points[1]);
    return pass;
  }
  for (let k = 0; k < count; k++) {
    // A reversed line is walked from its last point back to its first.
    const i = line.reverse ? count - 1 - k : k;
    const walked = distances[i] / length;
    pass.ts.push(line.reverse ? 1 - walked : walked);
    pass.xs.push(points[2 * i]);
    pass.ys.push(points[2 * i + 1]);
  }
  return pass;
}

/** Where the pass stands at fraction `t`, between its two nearest points. */
function passAt(pass: Pass, t: number): [number, number] {
  const { ts, xs, ys } = pass;
  let k = 1;
  while (k < ts.length - 1 && ts[k] <= t) k++;
  const span = ts[k] - ts[k - 1];
  const f = span > 0 ? Math.min(1, Math.max(0, (t - ts[k - 1]) / span)) : 0;
  return [xs[k - 1] + (xs[k] - xs[k - 1]) * f, ys[k - 1] + (ys[k] - ys[k - 1]) * f];
}

/** The pass started `phase` (0 ≤ phase < 1) of the way along: value 0 sits at `phase`. */
function trackOf(id: string, color: string, pass: Pass, phase: number): DotTrack {
  const stops: number[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  const add = (stop: number, x: number, y: number) => {
    stops.push(stop);
    xs.push(x);
    ys.push(y);
  };
  const [startX, startY] = passAt(pass, phase);
  add(0, startX, startY);
  pass.ts.forEach((t, k) => {
    if (t > phase) add(t - phase, pass.xs[k], pass.ys[k]);
  });
  if (phase > 0) {
    pass.ts.forEach((t, k) => {
      if (t < phase) add(t + 1 - phase, pass.xs[k], pass.ys[k]);
    });
    add(1, startX, startY);
  }
  return { id, color, stops, xs, ys };
}

function buildTracks(lines: readonly FlowLine[]): readonly DotTrack[] {
  const tracks: DotTrack[] = [];
  for (const line of lines) {
    if (line.dotCount === 0) continue;
    const pass = passOf(line);
    for (let j = 0; j < line.dotCount; j++) {
      tracks.push(trackOf(`${line.key}-${j}`, line.color, pass, j / line.dotCount));
    }
  }
  return tracks;
}

const built = new WeakMap<readonly FlowLine[], readonly DotTrack[]>();

/** Every dot's track, in line order; the same lines give back the same tracks. */
export function dotTracks(lines: readonly FlowLine[]): readonly DotTrack[] {
  let tracks = built.get(lines);
  if (!tracks) {
    tracks = buildTracks(lines);
    built.set(lines, tracks);
  }
  return tracks;
}
