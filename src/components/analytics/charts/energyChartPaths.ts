// The power chart's drawing for one data set and size: built once, read by every layer.
import { area, line } from 'd3-shape';
import type { AnalyticsPoint } from '../../../models/analytics';
import { clamp } from '../../../utils/math';
import { centreInside, leftMarginFor } from './axisLabelRoom';
import {
  energyChartBreaksBefore,
  energyChartGapThreshold,
  energyChartMinuteOffsets,
  energyChartQuarters,
  energyChartSeries,
  energyChartXLabels,
  energyChartXMax,
  energyChartYLabels,
  energyChartYMax,
  type EnergyChartSeries,
} from './energyChartMath';
import { linearScale, type LinearScale } from './linearScale';
import { thinToPixels } from './thinToPixels';

export const energyChartHeight = 240;
/** The left margin is the least one: it widens when the value labels need more. */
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
  /** The label's anchor point in pixels: the time labels' centre kept on the picture. */
  at: number;
  text: string;
}

export interface EnergyChartPaths {
  width: number;
  /** Where the plot starts, right of the value labels. */
  plotLeft: number;
  offsets: number[];
  series: EnergyChartSeries;
  x: LinearScale;
  y: LinearScale;
  /** Where a value is drawn, in pixels; none for a value that is no number (a sum that overflowed). */
  plotY: (value: number) => number | null;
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

// A point this far off the canvas draws the same as one further out, and stays a number for the
// renderer and for the path's rounding, which huge values far beyond the axis would overflow.
const farOffPx = 1e6;

export function buildEnergyChartPaths(
  points: readonly AnalyticsPoint[],
  width: number,
): EnergyChartPaths {
  const m = energyChartMargin;
  const offsets = energyChartMinuteOffsets(points);
  const breaks = energyChartBreaksBefore(points, energyChartGapThreshold(points));
  const series = energyChartSeries(points);
  const yMax = energyChartYMax(points);
  const bottom = energyChartHeight - m.bottom;
  const yLabelTexts = energyChartYLabels(points);
  const plotLeft = leftMarginFor(yLabelTexts, m.left);
  const x = linearScale(
    [0, energyChartXMax(offsets)],
    [plotLeft, Math.max(plotLeft, width - m.right)],
  );
  const y = linearScale([0, yMax], [bottom, m.top]);
  const px = Float64Array.from(offsets, (offset) => x(offset));
  const plotY = (value: number) =>
    Number.isFinite(value) ? clamp(y(value), -farOffPx, farOffPx) : null;

  // A month of five-minute samples puts dozens on each pixel: only what can show is drawn.
  // Samples go by index, with `null` at the breaks that the gap threshold puts between them.
  const thin = (...keys: EnergySeriesKey[]) =>
    thinToPixels(
      px,
      breaks,
      keys.map((key) => series[key]),
    );
  // A sample whose value overflowed is missing: its lines break there as at a gap.
  const plotted = (i: number | null, ...values: (readonly number[])[]) =>
    i !== null && values.every((v) => Number.isFinite(v[i]));
  const at = (values: readonly number[], i: number | null) => plotY(values[i!])!;
  const stroke = (values: readonly number[]) =>
    line<number | null>()
      .defined((i) => plotted(i, values))
      .x((i) => px[i!])
      .y((i) => at(values, i))
      .digits(pathDigits);
  const band = (low: readonly number[], high: readonly number[] | null) =>
    area<number | null>()
      .defined((i) => (high === null ? plotted(i, low) : plotted(i, low, high)))
      .x((i) => px[i!])
      .y0((i) => (high === null ? bottom : at(low, i)))
      .y1((i) => at(high ?? low, i))
      .digits(pathDigits);

  const house = thin('house');
  const lines = energyChartMarkedLines.map((look) => ({
    ...look,
    d: stroke(series[look.key])(look.key === 'house' ? house : thin(look.key)) ?? '',
  }));
  const fills = [
    { key: 'house', d: band(series.house, null)(house), color: '#2563EB', opacity: 0.55 },
    {
      key: 'house-load',
      d: band(series.house, series.load)(thin('house', 'load')),
      color: '#16A34A',
      opacity: 0.45,
    },
    {
      key: 'covered-load',
      d: band(series.covered, series.load)(thin('covered', 'load')),
      color: '#DC2626',
      opacity: 0.4,
    },
  ].map((fill) => ({ ...fill, d: fill.d ?? '' }));

  return {
    width,
    plotLeft,
    offsets,
    series,
    x,
    y,
    plotY,
    fills,
    lines,
    gridYs: energyChartQuarters.map((share) => y(share * yMax)),
    yLabels: energyChartQuarters.map((share, i) => ({ at: y(share * yMax), text: yLabelTexts[i] })),
    xLabels: energyChartXLabels(points, offsets).map((label) => ({
      at: centreInside(x(label.x), label.text, width),
      text: label.text,
    })),
  };
}
