// The power chart's arithmetic: where samples sit on x, where lines break, the axes and the tooltip.
import type { AnalyticsPoint } from '../../../models/analytics';
import { formatLocalTime, formatWatts } from '../../../utils/format';
import { axisMaximum } from './axisMaximum';

export interface ChartSpot {
  x: number;
  y: number;
}

const minuteMs = 60_000;
const defaultGapMs = 5 * minuteMs;

/** Minutes since the first sample, one per sample. */
export function energyChartMinuteOffsets(points: readonly AnalyticsPoint[]): number[] {
  if (points.length === 0) return [];
  const origin = points[0].time.toMillis();
  return points.map((point) => Math.trunc(point.time.toMillis() - origin) / minuteMs);
}

/** Three times the median interval between samples, and never under five minutes. */
export function energyChartGapThreshold(points: readonly AnalyticsPoint[]): number {
  if (points.length < 2) return defaultGapMs;
  const intervals: number[] = [];
  for (let i = 1; i < points.length; i++) {
    const interval = Math.trunc(points[i].time.toMillis() - points[i - 1].time.toMillis());
    if (interval > 0) intervals.push(interval);
  }
  if (intervals.length === 0) return defaultGapMs;
  intervals.sort((a, b) => a - b);
  // The upper of the two middle intervals when the count is even.
  const median = intervals[Math.floor(intervals.length / 2)];
  return Math.max(3 * median, defaultGapMs);
}

/** For each sample, whether the time since the previous one passes the threshold. */
export function energyChartBreaksBefore(
  points: readonly AnalyticsPoint[],
  threshold: number,
): boolean[] {
  return points.map(
    (point, i) => i > 0 && point.time.toMillis() - points[i - 1].time.toMillis() > threshold,
  );
}

/** One series' spots, with `null` where the time since the previous sample passes the threshold. */
export function energyChartLineSpots(
  points: readonly AnalyticsPoint[],
  offsets: readonly number[],
  values: readonly number[],
  threshold: number,
): (ChartSpot | null)[] {
  const breaks = energyChartBreaksBefore(points, threshold);
  const spots: (ChartSpot | null)[] = [];
  for (let i = 0; i < points.length; i++) {
    if (breaks[i]) spots.push(null);
    spots.push({ x: offsets[i], y: values[i] });
  }
  return spots;
}

/** The sample whose offset is nearest to `x`, the earlier on a tie; −1 without samples. */
export function energyChartNearestPointIndex(offsets: readonly number[], x: number): number {
  let nearest = -1;
  let best = Infinity;
  for (let i = 0; i < offsets.length; i++) {
    const distance = Math.abs(offsets[i] - x);
    if (distance < best) {
      best = distance;
      nearest = i;
    }
  }
  return nearest;
}

/** Below this a home battery's flow is noise and gets no line of its own. */
const batteryLineMinW = 20;

export function energyChartTooltipForPoint(point: AnalyticsPoint): string {
  const lines = [
    `House: ${formatWatts(point.houseW)}`,
    `Car: ${formatWatts(point.chargeW)}`,
    `Solar: ${formatWatts(point.solarW)}`,
  ];
  if (point.batteryDischargeW > batteryLineMinW) {
    lines.push(`Battery to house: ${formatWatts(point.batteryDischargeW)}`);
  }
  if (point.batteryChargeW > batteryLineMinW) {
    lines.push(`Battery charge: ${formatWatts(point.batteryChargeW)}`);
  }
  lines.push(`Site use: ${formatWatts(point.siteUseW)}`);
  lines.push(
    point.overdrawW > 0
      ? `Grid import: ${formatWatts(point.overdrawW)}`
      : 'Covered by solar / battery',
  );
  return lines.join('\n');
}

/** The six series in drawing order, one value per sample. */
export interface EnergyChartSeries {
  house: number[];
  /** House, car and home-battery charging together. */
  load: number[];
  /** The part of the load that solar and the home battery cover. */
  covered: number[];
  solar: number[];
  batteryDischarge: number[];
  batteryCharge: number[];
}

export function energyChartSeries(points: readonly AnalyticsPoint[]): EnergyChartSeries {
  const series: EnergyChartSeries = {
    house: [],
    load: [],
    covered: [],
    solar: [],
    batteryDischarge: [],
    batteryCharge: [],
  };
  for (const point of points) {
    const load = point.houseW + point.chargeW + point.batteryChargeW;
    series.house.push(point.houseW);
    series.load.push(load);
    series.covered.push(Math.min(load, point.solarW + point.batteryDischargeW));
    series.solar.push(point.solarW);
    series.batteryDischarge.push(point.batteryDischargeW);
    series.batteryCharge.push(point.batteryChargeW);
  }
  return series;
}

/** The top of the y axis: 15 % over the highest load, solar or discharge; 1000 W when all are 0. */
export function energyChartYMax(points: readonly AnalyticsPoint[]): number {
  function* peaks() {
    for (const point of points) {
      yield point.houseW + point.chargeW + point.batteryChargeW;
      yield point.solarW;
      yield point.batteryDischargeW;
    }
  }
  return axisMaximum(peaks(), 1.15, 1000);
}

export const energyChartQuarters = [0, 0.25, 0.5, 0.75, 1] as const;

/** The left labels at 0, ¼, ½, ¾ and the whole of the y maximum. */
export function energyChartYLabels(points: readonly AnalyticsPoint[]): string[] {
  const max = energyChartYMax(points);
  return energyChartQuarters.map((share) => formatWatts(share * max));
}

/** The x range: up to the last offset, or 1 when the samples span no time. */
export function energyChartXMax(offsets: readonly number[]): number {
  const last = offsets.length > 0 ? offsets[offsets.length - 1] : 0;
  return last > 0 ? last : 1;
}

export interface EnergyChartXLabel {
  /** Minutes since the first sample. */
  x: number;
  text: string;
}

/** Bottom labels every quarter of the x range, no closer than a minute, each its nearest sample's time. */
export function energyChartXLabels(
  points: readonly AnalyticsPoint[],
  offsets: readonly number[],
): EnergyChartXLabel[] {
  if (points.length === 0) return [];
  const max = energyChartXMax(offsets);
  const step = Math.max(max / 4, 1);
  const labels: EnergyChartXLabel[] = [];
  // The tolerance keeps the last quarter that sums to a hair over the maximum.
  for (let k = 0; k * step <= max + 1e-9; k++) {
    const x = k * step;
    const index = energyChartNearestPointIndex(offsets, x);
    labels.push({ x, text: formatLocalTime(points[index].time) });
  }
  return labels;
}
