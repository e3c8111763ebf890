/*
 * Checks the diagram's layout, its flow lines and the dots' places on a frame, at several widths
 * and with or without a home battery. `modelWith` sets a few fields on a quiet status, `flowLines`
 * turns that model and a width into measured lines, and `dotPositions` walks the lines at an
 * animation value. The helpers reduce a layout to named boxes and a line to closely spaced points,
 * so that overlaps, crossings and hidden stretches become lists of names that must come out empty.
 */
import type { EnergyFlowModelFields } from './EnergyFlowModel';
import {
  diagramHeight,
  diagramLayout,
  dotCountFor,
  dotPositions,
  dotRadius,
  flowLines,
  flowValue,
  type Box,
  type DiagramLayout,
  type FlowLine,
  type NodeSlot,
} from './energyFlowGeometry';
import { modelWith } from './energyFlowTestModels';

/**
 * Wide enough for the 124 limit on a node's width to apply: a column's share is 412 / 3 = 137.3
 * with a battery and 206 without.
 */
const W = 412;

/**
 * The battery line exists only for a model with `batteryPresent`, so a case that leaves it out
 * stops here with the key named, not later on an undefined line.
 */
function line(fields: Partial<EnergyFlowModelFields>, key: FlowLine['key']): FlowLine {
  const found = flowLines(modelWith(fields), W).find((l) => l.key === key);
  if (!found) throw new Error(`no ${key} line`);
  return found;
}

/** Distance of dot 0 from the line's node end over a few frames. */
function distancesFromNode(l: FlowLine): number[] {
  // House and car lines are built from the hub to the node, the others from the node to the hub.
  // `reverse` does not swap the stored points; it only changes the way they are walked.
  const [nodeX, nodeY] = l.key === 'house' || l.key === 'car' ? endPoint(l) : startPoint(l);
  // Dot 0 has no offset, so its fraction of the pass is the value itself, and staying below 1
  // keeps the jump back to the start out of the list. A line without dots would give NaN
  // distances, which fail both direction checks.
  return [0.1, 0.3, 0.5, 0.7].map((value) => {
    const [x, y] = dotPositions([l], value);
    return Math.hypot(x - nodeX, y - nodeY);
  });
}

function startPoint(l: FlowLine): [number, number] {
  return [l.points[0], l.points[1]];
}

function endPoint(l: FlowLine): [number, number] {
  return [l.points[l.points.length - 2], l.points[l.points.length - 1]];
}

/** Phone widths from small to large, with and without a home battery. */
const sizes: [number, boolean][] = [320, 360, 412, 480].flatMap((w) => [
  [w, true] as [number, boolean],
  [w, false] as [number, boolean],
]);

/** A model in which every line carries power. */
const everyLineCarrying = (battery: boolean) =>
  modelWith({
    solarWatts: 4000,
    importing: true,
    gridImportWatts: 2000,
    batteryPresent: battery,
    batteryDischarging: true,
    batteryDischargeWatts: 900,
    homeWatts: 1500,
    evWatts: 7000,
  });

type Slots = Pick<DiagramLayout, 'solar' | 'grid' | 'house' | 'car'> & { battery?: NodeSlot };

/**
 * Pairs each node with its name for the failure messages. The layout marks a missing battery with
 * null; it becomes undefined here and the filter drops it, so callers see four or five nodes.
 */
function slots(layout: DiagramLayout): [string, NodeSlot][] {
  const { solar, grid, battery, house, car }: Slots = {
    ...layout,
    battery: layout.battery ?? undefined,
  };
  const named: [string, NodeSlot | undefined][] = [
    ['solar', solar],
    ['grid', grid],
    ['battery', battery],
    ['house', house],
    ['car', car],
  ];
  return named.filter((entry): entry is [string, NodeSlot] => entry[1] != null);
}

/** What no line or dot may run through: the nodes' texts and the power-source bar. */
function textsAndBar(layout: DiagramLayout): [string, Box][] {
  return [
    ...slots(layout).map(([name, s]): [string, Box] => [`${name} texts`, s.texts]),
    ['power-source bar', layout.mix],
  ];
}

/** The texts, the bar and the squares of the circles: the parts that must not overlap. */
function solidParts(layout: DiagramLayout): [string, Box][] {
  // A square around the circle is stricter than the circle itself: boxes that clear the square
  // also clear the circle.
  const circles = slots(layout).map(([name, { icon }]): [string, Box] => [
    `${name} circle`,
    {
      left: icon.x - icon.radius,
      top: icon.y - icon.radius,
      width: 2 * icon.radius,
      height: 2 * icon.radius,
    },
  ]);
  return [...textsAndBar(layout), ...circles];
}

/** Boxes that share more than a rounding error; side by side is fine. */
const overlap = (a: Box, b: Box) =>
  a.left + 1e-9 < b.left + b.width &&
  b.left + 1e-9 < a.left + a.width &&
  a.top + 1e-9 < b.top + b.height &&
  b.top + 1e-9 < a.top + a.height;

/**
 * Grows the box by `reach` on all four sides, so a moving shape can be tested by its centre alone.
 * The comparisons are strict, so a shape that just touches the box does not count.
 */
const inside = (x: number, y: number, box: Box, reach: number) =>
  x > box.left - reach &&
  x < box.left + box.width + reach &&
  y > box.top - reach &&
  y < box.top + box.height + reach;

/** Points every pixel or so along a line, as its dots pass them. */
function samples(l: FlowLine): [number, number][] {
  // One dot with no reversal makes the animation value the plain fraction of the length from the
  // line's start, whatever the model gave the line.
  const one = { ...l, dotCount: 1, reverse: false };
  // Rounding up keeps neighbouring samples at most one pixel apart along the line.
  const n = Math.ceil(l.length);
  return Array.from({ length: n + 1 }, (_, i) => {
    // `dotPositions` takes its fraction modulo 1, so a value of exactly 1 would land on the start
    // again; the cap keeps the last sample at the line's end.
    const xy = dotPositions([one], Math.min(i / n, 0.999999));
    return [xy[0], xy[1]];
  });
}

/**
 * Strict, so a dot that stands still fails as well.
 */
const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);
const decreasing = (xs: number[]) => xs.every((x, i) => i === 0 || x < xs[i - 1]);

describe('diagram layout', () => {
  // Nodes take a third or a half of the width up to 124: 412 gives 124 either way, 300 with a
  // battery gives 100, and 200 without one gives 100.
  it.each([
    [412, true, 124, [W / 6, W / 2, (5 * W) / 6]],
    [412, false, 124, [W / 4, 0.75 * W]],
    [300, true, 100, [50, 150, 250]],
    [200, false, 100, [50, 150]],
  ])('width %d, battery %s: nodes %d wide centred at %j', (width, battery, nodeWidth, centres) => {
    const layout = diagramLayout(width, battery);
    const slots = [layout.solar, layout.grid, layout.battery].filter((s) => s != null);
    expect(slots.map((s) => s.width)).toEqual(centres.map(() => nodeWidth));
    expect(slots.map((s) => s.left + s.width / 2)).toEqual(centres);
    expect(slots.map((s) => s.icon.x)).toEqual(centres);
    expect([layout.house.left, layout.house.width, layout.house.icon.x]).toEqual([
      0,
      width / 2,
      width / 4,
    ]);
    expect([layout.car.left, layout.car.width, layout.car.icon.x]).toEqual([
      width / 2,
      width / 2,
      0.75 * width,
    ]);
  });

  it.each(sizes)('width %d, battery %s: no two parts overlap, all inside the area', (w, b) => {
    // Heights do not depend on the width. The car's texts start at 331 + 30 + 8 = 369 and are 98
    // high, so they end at 467, exactly `diagramHeight`; hence the inclusive comparison below.
    const layout = diagramLayout(w, b);
    const parts = solidParts(layout);
    for (const [name, box] of parts) {
      // The part's name is in both arrays only so that a failure says which part left the area.
      expect([name, box.left >= 0, box.top >= 0]).toEqual([name, true, true]);
      expect([name, box.left + box.width <= w, box.top + box.height <= diagramHeight]).toEqual([
        name,
        true,
        true,
      ]);
    }
    // Pairs each part only with those after it, so no part meets itself and a clash is listed
    // once.
    const overlaps = parts.flatMap(([a, boxA], i) =>
      parts.slice(i + 1).flatMap(([b, boxB]) => (overlap(boxA, boxB) ? [`${a} and ${b}`] : [])),
    );
    expect(overlaps).toEqual([]);
  });
});

describe('flow lines', () => {
  it('draws no battery line without a battery, and joins each circle to the hub', () => {
    const { solar, grid, house, car, hubTop, hubBottom } = diagramLayout(W, false);
    const lines = flowLines(modelWith({ batteryPresent: false }), W);
    expect(lines.map((l) => l.key)).toEqual(['solar', 'grid', 'house', 'car']);
    // Exact equality holds because the curve's weights are exactly 1 and 0 at its two ends. The
    // solar line, for example, runs from (103, 131) to (206, 175) at this width.
    expect(lines.map((l) => [startPoint(l), endPoint(l)])).toEqual([
      [
        [solar.icon.x, solar.icon.y + solar.icon.radius],
        [hubTop.x, hubTop.y],
      ],
      [
        [grid.icon.x, grid.icon.y + grid.icon.radius],
        [hubTop.x, hubTop.y],
      ],
      [
        [hubBottom.x, hubBottom.y],
        [house.icon.x, house.icon.y - house.icon.radius],
      ],
      [
        [hubBottom.x, hubBottom.y],
        [car.icon.x, car.icon.y - car.icon.radius],
      ],
    ]);
    const withBattery = flowLines(modelWith({ batteryPresent: true }), W);
    expect(withBattery.map((l) => l.key)).toEqual(['solar', 'grid', 'battery', 'house', 'car']);
  });

  it.each(sizes)('width %d, battery %s: no line or dot runs through a text or the bar', (w, b) => {
    const layout = diagramLayout(w, b);
    // A dot reaches its radius beyond the line's middle, the stroke one pixel.
    const reach = dotRadius + 1;
    // The hub's points sit 6 from the bar and the reach is 2.4 + 1 = 3.4, so a dot that arrives at
    // the hub still clears the bar. The set below folds the many samples of one crossing into a
    // single message.
    const crossings = flowLines(everyLineCarrying(b), w).flatMap((l) =>
      samples(l).flatMap(([x, y]) =>
        textsAndBar(layout)
          .filter(([, box]) => inside(x, y, box, reach))
          .map(([name]) => `${l.key} through ${name}`),
      ),
    );
    expect([...new Set(crossings)]).toEqual([]);
  });

  it.each(sizes)('width %d, battery %s: no circle hides any part of a line', (w, b) => {
    const layout = diagramLayout(w, b);
    // A line starts or ends exactly on a circle's edge, so the radius is shortened by 0.01 to keep
    // rounding there from counting as hidden.
    const hidden = flowLines(everyLineCarrying(b), w).flatMap((l) =>
      samples(l).flatMap(([x, y]) =>
        slots(layout)
          .filter(([, s]) => Math.hypot(x - s.icon.x, y - s.icon.y) < s.icon.radius - 0.01)
          .map(([name]) => `${l.key} under the ${name} circle`),
      ),
    );
    expect([...new Set(hidden)]).toEqual([]);
  });

  it.each(sizes)('width %d, battery %s: each line is most of the way node to hub', (w, b) => {
    const layout = diagramLayout(w, b);
    for (const l of flowLines(everyLineCarrying(b), w)) {
      const slot = layout[l.key];
      if (!slot) throw new Error(`no ${l.key} node`);
      const hub = l.key === 'house' || l.key === 'car' ? layout.hubBottom : layout.hubTop;
      // Measured from the circle's centre, so the part under the circle counts against the line.
      // With a battery the grid line drops straight down: 44 of 23 + 44 = 67, a share of 0.66.
      const span = Math.hypot(slot.icon.x - hub.x, slot.icon.y - hub.y);
      expect([l.key, l.length >= 40, l.length / span >= 0.6]).toEqual([l.key, true, true]);
    }
  });

  // The 20 W limit is exclusive. 600 W rounds to 0 and is lifted to the minimum of 2; 4500 / 1800
  // = 2.5 rounds up to 3; 7000 / 1800 = 3.9 gives 4.
  it.each([
    [15, 0, 0.1],
    [20, 0, 0.1],
    [600, 2, 0.42],
    [4500, 3, 0.42],
    [7000, 4, 0.42],
    // Past a household's power the dots would run together, and 1e308 W would never end.
    [54_000, 30, 0.42],
    [1e308, 30, 0.42],
    [Infinity, 0, 0.1],
    [NaN, 0, 0.1],
  ])('a %d W line has %d dots and opacity %s', (watts, dots, opacity) => {
    expect(dotCountFor(watts)).toBe(dots);
    const l = line({ solarWatts: watts }, 'solar');
    expect([l.dotCount, l.opacity]).toEqual([dots, opacity]);
  });

  // The direction flag picks the figure, not its size: the first case also has 50 W of export,
  // which must not show while importing.
  it.each([
    [
      'grid while importing',
      { importing: true, gridImportWatts: 900, gridExportWatts: 50 },
      900,
      '#3A7BD5',
    ],
    ['grid while exporting', { exporting: true, gridExportWatts: 1200 }, 1200, '#2AB7CA'],
    [
      'battery while discharging',
      { batteryPresent: true, batteryDischarging: true, batteryDischargeWatts: 800 },
      800,
      '#EF4444',
    ],
    [
      'battery while charging',
      { batteryPresent: true, batteryCharging: true, batteryChargeWatts: 500 },
      500,
      '#9333EA',
    ],
  ])('%s (%j) carries %d W in %s', (_name, fields, watts, color) => {
    // The fields a case sets tell which line it is about, so a new grid case must name one of the
    // two grid powers.
    const key = 'gridImportWatts' in fields || 'gridExportWatts' in fields ? 'grid' : 'battery';
    const l = line(fields, key);
    expect([l.watts, l.color]).toEqual([watts, color]);
  });

  // The raw 7000 W is what the car draws elsewhere; it must not put dots on the home's line.
  it('gives the car line no power while the car is away', () => {
    expect(line({ evAway: true, evWatts: 0, evRawWatts: 7000 }, 'car').dotCount).toBe(0);
    expect(line({ evWatts: 7000 }, 'car').dotCount).toBe(4);
  });
});

describe('animation frame', () => {
  // The constant assertion keeps the keys as literal types, which `line` requires. Exporting and
  // charging reverse their lines, while the house and car lines already run from the hub to the
  // node.
  it.each([
    ['solar', { solarWatts: 3000 }, 'to the hub'],
    ['grid', { importing: true, gridImportWatts: 2000 }, 'to the hub'],
    ['grid', { exporting: true, gridExportWatts: 2000 }, 'to the node'],
    [
      'battery',
      { batteryPresent: true, batteryDischarging: true, batteryDischargeWatts: 900 },
      'to the hub',
    ],
    [
      'battery',
      { batteryPresent: true, batteryCharging: true, batteryChargeWatts: 900 },
      'to the node',
    ],
    ['house', { homeWatts: 800 }, 'to the node'],
    ['car', { evWatts: 7000 }, 'to the node'],
  ] as const)('moves the %s dots %s (%j)', (key, fields, direction) => {
    const distances = distancesFromNode(line(fields, key));
    expect(direction === 'to the hub' ? increasing(distances) : decreasing(distances)).toBe(true);
  });

  it('places dots only on lines above 20 W, spread evenly over the line', () => {
    // 3600 / 1800 gives solar two dots, and the other powers stay at or below 20 W, so the result
    // holds just two x, y pairs, both on the first line.
    const lines = flowLines(
      modelWith({ solarWatts: 3600, homeWatts: 15, gridExportWatts: 10, evWatts: 0 }),
      W,
    );
    const xy = dotPositions(lines, 0);
    expect(xy.length).toBe(2 * 2);
    const solar = lines[0];
    const [ax, ay] = startPoint(solar);
    const [bx, by] = endPoint(solar);
    expect([xy[0], xy[1]]).toEqual([ax, ay]);
    // The second of two dots starts half-way along the curve, on its axis of symmetry.
    expect(xy[2]).toBeCloseTo((ax + bx) / 2, 5);
    expect(xy[3]).toBeCloseTo((ay + by) / 2, 5);
  });

  it('starts a dot again at the beginning after one pass', () => {
    const lines = flowLines(modelWith({ solarWatts: 3600 }), W);
    expect(Array.from(dotPositions(lines, flowValue(5000)))).toEqual(
      Array.from(dotPositions(lines, 0)),
    );
    // 1250 / 5000 is 0.25, and 6250 leaves the same 1250 after one whole pass of 5000 ms.
    expect(flowValue(1250)).toBe(0.25);
    expect(flowValue(6250)).toBe(0.25);
  });

  it('writes into a given buffer', () => {
    const lines = flowLines(modelWith({ solarWatts: 3600, homeWatts: 2000 }), W);
    // Solar and house carry two dots each, so four pairs fill the eight places. A shorter typed
    // array would drop the extra writes without an error.
    const out = new Float64Array(8);
    expect(dotPositions(lines, 0.4, out)).toBe(out);
    expect(Array.from(out)).toEqual(Array.from(dotPositions(lines, 0.4)));
  });
});
