// Where the diagram's nodes and lines sit for a given width, and where the dots are on a frame.
import { roundHalfAwayFromZero } from '../../../utils/math';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { energyFlowBatteryColor, energyFlowColors } from './energyFlowTexts';

export const diagramHeight = 430;
export const dotRadius = 2.4;
/** One pass of the dots along a line. */
export const dotPeriodMs = 5000;

/** The animation value (0 to 1) after `elapsedMs` of running. */
export function flowValue(elapsedMs: number): number {
  const value = (elapsedMs % dotPeriodMs) / dotPeriodMs;
  return value < 0 ? value + 1 : value;
}

const topLineY = 76;
const hubTopY = 128;
const hubBottomY = 164;
const bottomLineY = 244;
/** Straight pieces each curve is measured and walked by. */
const curveSegments = 32;

export interface TopNodeSlot {
  /** Left edge and width; the node's centre is `left + width / 2`. */
  left: number;
  width: number;
}

export interface DiagramLayout {
  width: number;
  solar: TopNodeSlot;
  grid: TopNodeSlot;
  battery: TopNodeSlot | null;
  mixTop: number;
  house: { left: number; top: number; width: number };
  car: { left: number; top: number; width: number };
}

function topSlot(centre: number, width: number): TopNodeSlot {
  return { left: centre - width / 2, width };
}

/** Where the top nodes' centres sit: thirds with a battery, else halves. */
function topCentres(width: number, battery: boolean) {
  return {
    solar: battery ? width / 6 : width / 4,
    grid: battery ? width / 2 : 0.75 * width,
    battery: (5 * width) / 6,
  };
}

export function diagramLayout(width: number, battery: boolean): DiagramLayout {
  const nodeWidth = Math.min(124, battery ? width / 3 : width / 2);
  const centres = topCentres(width, battery);
  return {
    width,
    solar: topSlot(centres.solar, nodeWidth),
    grid: topSlot(centres.grid, nodeWidth),
    battery: battery ? topSlot(centres.battery, nodeWidth) : null,
    mixTop: hubTopY,
    house: { left: 0, top: 248, width: width / 2 },
    car: { left: width / 2, top: 240, width: width / 2 },
  };
}

/** One line to the hub, measured once so that frames only walk it. */
export interface FlowLine {
  key: 'solar' | 'grid' | 'battery' | 'house' | 'car';
  /** SVG path of the cubic curve. */
  path: string;
  color: string;
  watts: number;
  /** Dots run from the end back to the start. */
  reverse: boolean;
  /** Stroke opacity: strong for a line that carries power. */
  opacity: number;
  dotCount: number;
  /** Points along the curve, x and y interleaved (`curveSegments` + 1 points). */
  points: Float64Array;
  /** Distance from the start to each point. */
  distances: Float64Array;
  length: number;
}

/** No dots up to 20 W; else one per 1800 W, at least two. */
export function dotCountFor(watts: number): number {
  return watts > 20 ? Math.max(2, roundHalfAwayFromZero(watts / 1800)) : 0;
}

function makeLine(
  key: FlowLine['key'],
  ax: number,
  ay: number,
  bx: number,
  by: number,
  color: string,
  watts: number,
  reverse: boolean,
): FlowLine {
  // Control points (A.x, midY) and (B.x, midY): leaves and meets the nodes vertically.
  const midY = (ay + by) / 2;
  const points = new Float64Array((curveSegments + 1) * 2);
  const distances = new Float64Array(curveSegments + 1);
  let length = 0;
  for (let i = 0; i <= curveSegments; i++) {
    const t = i / curveSegments;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    const x = (a + b) * ax + (c + d) * bx;
    const y = a * ay + (b + c) * midY + d * by;
    if (i > 0) {
      const dx = x - points[2 * i - 2];
      const dy = y - points[2 * i - 1];
      length += Math.sqrt(dx * dx + dy * dy);
    }
    points[2 * i] = x;
    points[2 * i + 1] = y;
    distances[i] = length;
  }
  return {
    key,
    path: `M${ax} ${ay}C${ax} ${midY} ${bx} ${midY} ${bx} ${by}`,
    color,
    watts,
    reverse,
    opacity: watts > 20 ? 0.42 : 0.1,
    dotCount: dotCountFor(watts),
    points,
    distances,
    length,
  };
}

/** The lines in paint order, for one model and width. */
export function flowLines(m: EnergyFlowModel, width: number): FlowLine[] {
  const battery = m.batteryPresent;
  const hubX = width / 2;
  const centres = topCentres(width, battery);
  const lines = [
    makeLine(
      'solar',
      centres.solar,
      topLineY,
      hubX,
      hubTopY,
      energyFlowColors.green,
      m.solarWatts,
      false,
    ),
    makeLine(
      'grid',
      centres.grid,
      topLineY,
      hubX,
      hubTopY,
      m.importing ? energyFlowColors.blue : energyFlowColors.teal,
      m.importing ? m.gridImportWatts : m.gridExportWatts,
      m.exporting,
    ),
  ];
  if (battery) {
    lines.push(
      makeLine(
        'battery',
        centres.battery,
        topLineY,
        hubX,
        hubTopY,
        energyFlowBatteryColor(m.batteryDischarging),
        m.batteryDischarging ? m.batteryDischargeWatts : m.batteryChargeWatts,
        m.batteryCharging,
      ),
    );
  }
  lines.push(
    makeLine(
      'house',
      hubX,
      hubBottomY,
      width / 4,
      bottomLineY,
      energyFlowColors.blue,
      m.homeWatts,
      false,
    ),
    makeLine(
      'car',
      hubX,
      hubBottomY,
      0.75 * width,
      bottomLineY,
      energyFlowColors.teal,
      m.evAway ? 0 : m.evWatts,
      false,
    ),
  );
  return lines;
}

/** Where a dot at fraction `t` of one pass (0 ≤ t < 1) sits; writes x, y into `out` at `at`. */
function pointOnLine(line: FlowLine, t: number, out: Float64Array, at: number) {
  const { points, distances } = line;
  const target = (line.reverse ? 1 - t : t) * line.length;
  // Binary search for the piece that holds the target distance.
  let low = 0;
  let high = curveSegments;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (distances[mid] <= target) low = mid;
    else high = mid;
  }
  const span = distances[high] - distances[low];
  const f = span > 0 ? Math.min(1, Math.max(0, (target - distances[low]) / span)) : 0;
  out[at] = points[2 * low] + (points[2 * high] - points[2 * low]) * f;
  out[at + 1] = points[2 * low + 1] + (points[2 * high + 1] - points[2 * low + 1]) * f;
}

/** The number of dots on all lines together. */
export function totalDots(lines: readonly FlowLine[]): number {
  let n = 0;
  for (const line of lines) n += line.dotCount;
  return n;
}

/**
 * One animation frame: the centre of every dot at animation value `value` (0 to 1), x and y
 * interleaved in line order. Pass `out` (2 × `totalDots` long) to draw without allocating.
 */
export function dotPositions(
  lines: readonly FlowLine[],
  value: number,
  out: Float64Array = new Float64Array(totalDots(lines) * 2),
): Float64Array {
  let at = 0;
  for (const line of lines) {
    const n = line.dotCount;
    for (let j = 0; j < n; j++) {
      const t = (value + j / n) % 1;
      pointOnLine(line, t, out, at);
      at += 2;
    }
  }
  return out;
}
