// The power chart's drawing for one data set and size: built once, read by every layer.
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import type { AnalyticsPoint } from '../../../models/analytics';
import {
  energyChartGapThreshold,
  energyChartLineSpots,
  energyChartMinuteOffsets,
  energyChartQuarters,
  energyChartSeries,
  energyChartXLabels,
  energyChartXMax,
  energyChartYLabels,
  energyChartYMax,
  type ChartSpot,
  type EnergyChartSeries,
} from './energyChartMath';

export const energyChartHeight = 240;
export const energyChartMargin = { left: 44, right: 12, top: 8, bottom: 24 } as const;

export type EnergySeriesKey = keyof EnergyChartSeries;

export interface EnergyChartLine {
  key: EnergySeriesKey;
  d: string;
  color: string;
  width: number;
}

export interface EnergyChartFill {
  key: string;
  d: string;
  color: string;
  opacity: number;
}

export interface EnergyChartLabel {
  /** The label's anchor point in pixels. */
  at: number;
  text: string;
}

export interface EnergyChartPaths {
  width: number;
  offsets: number[];
  series: EnergyChartSeries;
  x: ScaleLinear<number, number>;
  y: ScaleLinear<number, number>;
  fills: EnergyChartFill[];
  lines: EnergyChartLine[];
  /** Grid lines, bottom to top, in pixels. */
  gridYs: number[];
  yLabels: EnergyChartLabel[];
  xLabels: EnergyChartLabel[];
}

const lineLooks: readonly { key: EnergySeriesKey; color: string; width: number }[] = [
  { key: 'house', color: '#2563EB', width: 1.5 },
  { key: 'load', color: '#16A34A', width: 1.5 },
  // A fill boundary only: never stroked.
  { key: 'covered', color: 'transparent', width: 0 },
  { key: 'solar', color: '#F59E0B', width: 3 },
  { key: 'batteryDischarge', color: '#DC2626', width: 2.5 },
  { key: 'batteryCharge', color: '#9333EA', width: 2.5 },
];

/** The series that show on screen, with their colours: what a touch marks. */
export const energyChartMarkedLines = lineLooks.filter((look) => look.width > 0);

// A tenth of a pixel is finer than any screen shows and keeps the path texts short.
const pathDigits = 1;

/** Spots of two series on the same breaks, paired up for a band between them. */
function pairs(low: (ChartSpot | null)[], high: (ChartSpot | null)[]) {
  return low.map((spot, i) => (spot === null ? null : ([spot, high[i]!] as const)));
}

export function buildEnergyChartPaths(
  points: readonly AnalyticsPoint[],
  width: number,
): EnergyChartPaths {
  const m = energyChartMargin;
  const offsets = energyChartMinuteOffsets(points);
  const threshold = energyChartGapThreshold(points);
  const series = energyChartSeries(points);
  const yMax = energyChartYMax(points);
  const bottom = energyChartHeight - m.bottom;
  const x = scaleLinear()
    .domain([0, energyChartXMax(offsets)])
    .range([m.left, Math.max(m.left, width - m.right)]);
  const y = scaleLinear().domain([0, yMax]).range([bottom, m.top]);

  const spots = {} as Record<EnergySeriesKey, (ChartSpot | null)[]>;
  for (const { key } of lineLooks) {
    spots[key] = energyChartLineSpots(points, offsets, series[key], threshold);
  }
  const { house, load, covered } = spots;

  const stroke = line<ChartSpot | null>()
    .defined((spot) => spot !== null)
    .x((spot) => x(spot!.x))
    .y((spot) => y(spot!.y))
    .digits(pathDigits);
  const band = area<readonly [ChartSpot, ChartSpot] | null>()
    .defined((pair) => pair !== null)
    .x((pair) => x(pair![0].x))
    .y0((pair) => y(pair![0].y))
    .y1((pair) => y(pair![1].y))
    .digits(pathDigits);
  const underHouse = area<ChartSpot | null>()
    .defined((spot) => spot !== null)
    .x((spot) => x(spot!.x))
    .y0(bottom)
    .y1((spot) => y(spot!.y))
    .digits(pathDigits);

  const lines = energyChartMarkedLines.map((look) => ({
    ...look,
    d: stroke(spots[look.key]) ?? '',
  }));

  const yLabelTexts = energyChartYLabels(points);
  return {
    width,
    offsets,
    series,
    x,
    y,
    fills: [
      { key: 'house', d: underHouse(house) ?? '', color: '#2563EB', opacity: 0.55 },
      { key: 'house-load', d: band(pairs(house, load)) ?? '', color: '#16A34A', opacity: 0.45 },
      { key: 'covered-load', d: band(pairs(covered, load)) ?? '', color: '#DC2626', opacity: 0.4 },
    ],
    lines,
    gridYs: energyChartQuarters.map((share) => y(share * yMax)),
    yLabels: energyChartQuarters.map((share, i) => ({ at: y(share * yMax), text: yLabelTexts[i] })),
    xLabels: energyChartXLabels(points, offsets).map((label) => ({
      at: x(label.x),
      text: label.text,
    })),
  };
}
