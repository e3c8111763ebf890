import type { EnergyFlowModelFields } from './EnergyFlowModel';
import {
  diagramLayout,
  dotCountFor,
  dotPositions,
  flowLines,
  flowValue,
  type FlowLine,
} from './energyFlowGeometry';
import { modelWith } from './energyFlowTestModels';

const W = 412;
const hub = { x: W / 2, top: 128, bottom: 164 };

function line(fields: Partial<EnergyFlowModelFields>, key: FlowLine['key']): FlowLine {
  const found = flowLines(modelWith(fields), W).find((l) => l.key === key);
  if (!found) throw new Error(`no ${key} line`);
  return found;
}

/** Distance of dot 0 from the line's node end over a few frames. */
function distancesFromNode(l: FlowLine): number[] {
  const [nodeX, nodeY] = l.key === 'house' || l.key === 'car' ? endPoint(l) : startPoint(l);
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

const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);
const decreasing = (xs: number[]) => xs.every((x, i) => i === 0 || x < xs[i - 1]);

describe('diagram layout', () => {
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
    expect(layout.house).toEqual({ left: 0, top: 248, width: width / 2 });
    expect(layout.car).toEqual({ left: width / 2, top: 240, width: width / 2 });
  });
});

describe('flow lines', () => {
  it('draws no battery line without a battery, and joins every line to the hub', () => {
    const lines = flowLines(modelWith({ batteryPresent: false }), W);
    expect(lines.map((l) => l.key)).toEqual(['solar', 'grid', 'house', 'car']);
    expect(endPoint(lines[0])).toEqual([hub.x, hub.top]);
    expect(startPoint(lines[0])).toEqual([W / 4, 76]);
    expect(startPoint(lines[2])).toEqual([hub.x, hub.bottom]);
    expect(endPoint(lines[3])).toEqual([0.75 * W, 244]);
    const withBattery = flowLines(modelWith({ batteryPresent: true }), W);
    expect(withBattery.map((l) => l.key)).toEqual(['solar', 'grid', 'battery', 'house', 'car']);
  });

  it.each([
    [15, 0, 0.1],
    [20, 0, 0.1],
    [600, 2, 0.42],
    [4500, 3, 0.42],
    [7000, 4, 0.42],
  ])('a %d W line has %d dots and opacity %s', (watts, dots, opacity) => {
    expect(dotCountFor(watts)).toBe(dots);
    const l = line({ solarWatts: watts }, 'solar');
    expect([l.dotCount, l.opacity]).toEqual([dots, opacity]);
  });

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
  ])('%s carries %d W in %s', (_name, fields, watts, color) => {
    const key = 'gridImportWatts' in fields || 'gridExportWatts' in fields ? 'grid' : 'battery';
    const l = line(fields, key);
    expect([l.watts, l.color]).toEqual([watts, color]);
  });

  it('gives the car line no power while the car is away', () => {
    expect(line({ evAway: true, evWatts: 0, evRawWatts: 7000 }, 'car').dotCount).toBe(0);
    expect(line({ evWatts: 7000 }, 'car').dotCount).toBe(4);
  });
});

describe('animation frame', () => {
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
    const lines = flowLines(
      modelWith({ solarWatts: 3600, homeWatts: 15, gridExportWatts: 10, evWatts: 0 }),
      W,
    );
    const xy = dotPositions(lines, 0);
    expect(xy.length).toBe(2 * 2);
    const solar = lines[0];
    expect([xy[0], xy[1]]).toEqual(startPoint(solar));
    // The second of two dots starts half-way along the curve, on its axis of symmetry.
    expect(xy[2]).toBeCloseTo((W / 4 + W / 2) / 2, 5);
    expect(xy[3]).toBeCloseTo((76 + 128) / 2, 5);
  });

  it('starts a dot again at the beginning after one pass', () => {
    const lines = flowLines(modelWith({ solarWatts: 3600 }), W);
    expect(Array.from(dotPositions(lines, flowValue(5000)))).toEqual(
      Array.from(dotPositions(lines, 0)),
    );
    expect(flowValue(1250)).toBe(0.25);
    expect(flowValue(6250)).toBe(0.25);
  });

  it('writes into a given buffer', () => {
    const lines = flowLines(modelWith({ solarWatts: 3600, homeWatts: 2000 }), W);
    const out = new Float64Array(8);
    expect(dotPositions(lines, 0.4, out)).toBe(out);
    expect(Array.from(out)).toEqual(Array.from(dotPositions(lines, 0.4)));
  });
});
