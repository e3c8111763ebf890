// Where the diagram's nodes and lines sit for a given width, and where the dots are on a frame.
import { finiteOrZero, roundHalfAwayFromZero } from '../../../utils/math';
import type { EnergyFlowModel } from './EnergyFlowModel';
import { energyFlowBatteryColor, energyFlowColors } from './energyFlowTexts';

export const dotRadius = 2.4;
/** One pass of the dots along a line. */
export const dotPeriodMs = 5000;

/** The animation value (0 to 1) after `elapsedMs` of running. */
export function flowValue(elapsedMs: number): number {
  const value = (elapsedMs % dotPeriodMs) / dotPeriodMs;
  return value < 0 ? value + 1 : value;
}

// The picture, top to bottom: the top nodes' texts over their circles, the lines down to the
// hub, the power-source bar, the lines down from the hub, the bottom nodes' circles over their
// texts. Texts sit on the side of a circle that no line leaves from, so nothing hides a line.

/** A node's label and figure, one line each, and its status, which may take two. */
export const nodeTextsHeight = 77;
/** The car's name, figure and state, and its row of stats. */
export const evTextsHeight = 98;
export const glowRadius = 23;
/** The car's state-of-charge ring around its glowing icon. */
export const socRadius = 30;
/** Caption, bar and legend of the power-source bar. */
const mixHeight = 70;
/** Between a node's circle and its texts. */
export const iconGap = 8;
/** How far each line drops from a circle to the hub, or from the hub to a circle. */
const lineDrop = 44;
/** Between the hub's points and the bar's texts, wider than a dot. */
const hubGap = 6;

const topIconY = nodeTextsHeight + iconGap + glowRadius;
const hubTopY = topIconY + glowRadius + lineDrop;
const mixTop = hubTopY + hubGap;
const hubBottomY = mixTop + mixHeight + hubGap;
const bottomIconY = hubBottomY + lineDrop + socRadius;
export const diagramHeight = bottomIconY + socRadius + iconGap + evTextsHeight;

/** Straight pieces each curve is measured and walked by. */
const curveSegments = 32;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface NodeSlot {
  /** The node's column; its circle is centred in it. */
  left: number;
  width: number;
  /** The circle a line starts or ends on. */
  icon: Point & { radius: number };
  /** Where its texts sit, on the side away from its line. */
  texts: Box;
}

export interface DiagramLayout {
  width: number;
  solar: NodeSlot;
  grid: NodeSlot;
  battery: NodeSlot | null;
  house: NodeSlot;
  car: NodeSlot;
  /** The power-source bar with its caption and legend: no line runs behind it. */
  mix: Box;
  /** Where the top lines meet, above the bar, and where the bottom lines leave, below it. */
  hubTop: Point;
  hubBottom: Point;
}

function topSlot(centre: number, width: number): NodeSlot {
  const left = centre - width / 2;
  return {
    left,
    width,
    icon: { x: centre, y: topIconY, radius: glowRadius },
    texts: { left, top: 0, width, height: nodeTextsHeight },
  };
}

function bottomSlot(left: number, width: number, radius: number, textsHeight: number): NodeSlot {
  return {
    left,
    width,
    icon: { x: left + width / 2, y: bottomIconY, radius },
    texts: { left, top: bottomIconY + radius + iconGap, width, height: textsHeight },
  };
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
    house: bottomSlot(0, width / 2, glowRadius, nodeTextsHeight),
    car: bottomSlot(width / 2, width / 2, socRadius, evTextsHeight),
    mix: { left: 0, top: mixTop, width, height: mixHeight },
    hubTop: { x: width / 2, y: hubTopY },
    hubBottom: { x: width / 2, y: hubBottomY },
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

/** More would run into one another on the shortest line; no household line carries 54 kW. */
const maxDotsPerLine = 30;

/** No dots up to 20 W; else one per 1800 W, at least two and at most `maxDotsPerLine`. */
export function dotCountFor(watts: number): number {
  // A power that came out of the model's arithmetic as no number carries nothing.
  if (!(finiteOrZero(watts) > 20)) return 0;
  return Math.min(maxDotsPerLine, Math.max(2, roundHalfAwayFromZero(watts / 1800)));
}

function makeLine(
  key: FlowLine['key'],
  ax: number,
  ay: number,
  bx: number,
  by: number,
  color: string,
  modelWatts: number,
  reverse: boolean,
): FlowLine {
  const watts = finiteOrZero(modelWatts);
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

/** The lines in paint order, for one model and width: each from a circle's edge to the hub. */
export function flowLines(m: EnergyFlowModel, width: number): FlowLine[] {
  const layout = diagramLayout(width, m.batteryPresent);
  const { hubTop, hubBottom } = layout;
  const fromTop = (
    key: FlowLine['key'],
    slot: NodeSlot,
    color: string,
    watts: number,
    reverse: boolean,
  ) =>
    makeLine(
      key,
      slot.icon.x,
      slot.icon.y + slot.icon.radius,
      hubTop.x,
      hubTop.y,
      color,
      watts,
      reverse,
    );
  const toBottom = (key: FlowLine['key'], slot: NodeSlot, color: string, watts: number) =>
    makeLine(
      key,
      hubBottom.x,
      hubBottom.y,
      slot.icon.x,
      slot.icon.y - slot.icon.radius,
      color,
      watts,
      false,
    );
  const lines = [
    fromTop('solar', layout.solar, energyFlowColors.green, m.solarWatts, false),
    fromTop(
      'grid',
      layout.grid,
      m.importing ? energyFlowColors.blue : energyFlowColors.teal,
      m.importing ? m.gridImportWatts : m.gridExportWatts,
      m.exporting,
    ),
  ];
  if (layout.battery) {
    lines.push(
      fromTop(
        'battery',
        layout.battery,
        energyFlowBatteryColor(m.batteryDischarging),
        m.batteryDischarging ? m.batteryDischargeWatts : m.batteryChargeWatts,
        m.batteryCharging,
      ),
    );
  }
  lines.push(
    toBottom('house', layout.house, energyFlowColors.blue, m.homeWatts),
    toBottom('car', layout.car, energyFlowColors.teal, m.evAway ? 0 : m.evWatts),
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
