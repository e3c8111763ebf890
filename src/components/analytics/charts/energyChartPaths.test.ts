/*
 * Checks the finished drawing through the path texts and pixel positions that
 * `buildEnergyChartPaths` returns, without rendering a chart. Each sample set is made for one
 * rule: a time gap, a known peak, wide labels, a month of data or an overflow. Two small parsers
 * read pieces and y values back out of a path, and the scales in the same result supply the
 * expected pixels.
 */
import { axisLabelGap, axisLabelWidth } from './axisLabelRoom';
import { buildEnergyChartPaths, energyChartHeight, energyChartMargin } from './energyChartPaths';
import { minutesEvery, pointAt, pointsAt } from '../testing/chartTestPoints';

/**
 * Each unbroken piece opens with one M, so this counts pieces; an empty path gives 0.
 */
const moves = (d: string) => d.match(/M/g)?.length ?? 0;
/** The y of every point a path goes through. */
const ysOf = (d: string) =>
  [...d.matchAll(/[ML][\d.]+,([\d.]+)/g)].map((match) => Number(match[1]));

describe('buildEnergyChartPaths', () => {
  it('breaks every line and fill at a hole in the samples', () => {
    // Samples run from 0 to 30 and from 60 to 90. The median interval is 5 minutes, so the
    // threshold is 15 and the 30-minute hole is the one break.
    const minutes = [...minutesEvery(5, 30), ...minutesEvery(5, 30).map((m) => m + 60)];
    const paths = buildEnergyChartPaths(pointsAt(minutes, { houseW: 900, solarW: 500 }), 380);
    expect(paths.lines.map((line) => [line.key, moves(line.d)])).toEqual([
      ['house', 2],
      ['load', 2],
      ['solar', 2],
      ['batteryDischarge', 2],
      ['batteryCharge', 2],
    ]);
    expect(paths.fills.map((fill) => moves(fill.d))).toEqual([2, 2, 2]);
  });

  it('spans the plot: the first sample right of the value labels, the y maximum at the top', () => {
    // The highest load is 4000 W, so the axis tops out at 4000 × 1.15 = 4600 and the labels step
    // by 1150 W.
    const points = [pointAt(0, { houseW: 4000 }), pointAt(10, { solarW: 1000 })];
    const paths = buildEnergyChartPaths(points, 380);
    expect(paths.x(0)).toBe(paths.plotLeft);
    expect(paths.x(10)).toBe(380 - energyChartMargin.right);
    expect(paths.y(4600)).toBeCloseTo(energyChartMargin.top, 9);
    expect(paths.gridYs[0]).toBe(energyChartHeight - energyChartMargin.bottom);
    expect(paths.yLabels.map((label) => label.text)).toEqual([
      '0 W',
      '1.15 kW',
      '2.30 kW',
      '3.45 kW',
      '4.60 kW',
    ]);
  });

  it.each([
    ['a house', 4000, 44],
    ['a site of 100 kW', 100_000, 44],
  ])(
    'keeps the labels of %s on the picture, the values left of the plot',
    (_what, houseW, least) => {
      const paths = buildEnergyChartPaths(pointsAt(minutesEvery(5, 600), { houseW }), 360);
      const widest = Math.max(...paths.yLabels.map((label) => axisLabelWidth(label.text)));
      expect(paths.plotLeft).toBeGreaterThanOrEqual(Math.max(least, widest + axisLabelGap));
      expect(paths.x(0)).toBe(paths.plotLeft);
      for (const label of paths.xLabels) {
        const half = axisLabelWidth(label.text) / 2;
        expect(label.at - half).toBeGreaterThanOrEqual(0);
        expect(label.at + half).toBeLessThanOrEqual(360);
      }
    },
  );

  it('draws a month of samples with far fewer points, keeping a single spike', () => {
    const minutes = minutesEvery(5, 30 * 24 * 60 - 5);
    const points = minutes.map((minute, i) => pointAt(minute, { houseW: i === 4321 ? 9000 : 600 }));
    const paths = buildEnergyChartPaths(points, 380);
    const house = paths.lines.find((line) => line.key === 'house')!.d;
    // 8640 samples share about 648 half-pixel slivers at most. A flat run keeps just its first and
    // last sample, so roughly 1300 points remain against a limit of 2160. The spike stays as the
    // highest of its sliver.
    expect(ysOf(house).length).toBeLessThan(points.length / 4);
    expect(Math.min(...ysOf(house))).toBeCloseTo(paths.y(9000), 1);
    expect(Math.max(...ysOf(house))).toBeCloseTo(paths.y(600), 1);
  });

  it('breaks the lines at a sample whose load overflowed, and holds only numbers', () => {
    const points = minutesEvery(5, 20).map((minute) =>
      pointAt(
        minute,
        minute === 10
          ? { houseW: 1e308, chargeW: 1e308 }
          : { houseW: 900, batteryChargeW: minute === 15 ? -1e308 : 0 },
      ),
    );
    const paths = buildEnergyChartPaths(points, 380);
    const d = (key: string) => paths.lines.find((line) => line.key === key)!.d;
    // The load is missing at minute 10: two pieces either side of it.
    expect(moves(d('load'))).toBe(2);
    // Minutes 0, 5, 15 and 20 remain. Minute 15 counts because its load, about −1e308 W, is finite
    // and is clamped to y 1000000. `ysOf` matches unsigned numbers only, so a point clamped far
    // above the canvas would not be counted.
    expect(ysOf(d('load'))).toHaveLength(4);
    // The house's 1e308 W and the battery's −1e308 W lie far beyond the axis: drawn far off the
    // canvas, where they look the same, as numbers the renderer can take.
    const xAt = (minute: number) => Number(paths.x(minute).toFixed(1));
    expect(d('house')).toContain(`L${xAt(10)},-1000000L`);
    expect(d('batteryCharge')).toContain(`L${xAt(15)},1000000L`);
    const drawn = [...paths.lines, ...paths.fills].map((shape) => shape.d).join(' ');
    expect(drawn).not.toMatch(/NaN|Infinity/);
    const ys = [...paths.gridYs, ...paths.yLabels.map((label) => label.at)];
    expect(ys.every(Number.isFinite)).toBe(true);
  });
});
