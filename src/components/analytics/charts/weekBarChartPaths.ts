// The week bars' drawing for one set of rows and a width.
import type { WeekDaySummary } from '../../../models/analytics';
import { centreInside, leftMarginFor } from './axisLabelRoom';
import { linearScale } from './linearScale';
import { weekBarChartGroups, weekBarChartLabelAt, weekBarChartYMax } from './weekBarChartMath';

export const weekBarChartHeight = 260;
/** The left margin is the least one: it widens when the value labels need more. */
export const weekBarChartMargin = { left: 36, right: 8, top: 8, bottom: 28 } as const;

const barWidth = 5;
const barGap = 3;
const cornerRadius = 3;
/** About five labelled steps fit the chart's height. */
const tickCount = 5;
/** The share of a day's slot that its group may fill before the bars narrow. */
const groupShareOfSlot = 0.8;
/** Closer than this, day labels run into each other and only every few days is labelled. */
const minDayLabelSpacing = 20;

export interface WeekBarShape {
  key: string;
  left: number;
  width: number;
  top: number;
  d: string;
  color: string;
}

export interface WeekBarLabel {
  at: number;
  text: string;
}

export interface WeekBarChartPaths {
  width: number;
  /** Where the plot starts, right of the value labels. */
  plotLeft: number;
  bars: WeekBarShape[];
  /** Grid lines and their labels, bottom to top. */
  ticks: WeekBarLabel[];
  days: WeekBarLabel[];
}

/** A bar standing on `bottom` with its top corners rounded. */
function barPath(left: number, width: number, top: number, bottom: number): string {
  const height = bottom - top;
  // Nothing to stand, also for a top that is no number.
  if (!(height > 0)) return '';
  const r = Math.min(cornerRadius, height, width / 2);
  const right = left + width;
  return (
    `M${left},${bottom}V${top + r}Q${left},${top} ${left + r},${top}` +
    `H${right - r}Q${right},${top} ${right},${top + r}V${bottom}Z`
  );
}

export function buildWeekBarChartPaths(
  rows: readonly WeekDaySummary[],
  width: number,
): WeekBarChartPaths {
  const m = weekBarChartMargin;
  const bottom = weekBarChartHeight - m.bottom;
  const y = linearScale([0, weekBarChartYMax(rows)], [bottom, m.top]);
  const ticks = y.ticks(tickCount).map((value) => ({ at: y(value), text: value.toFixed(0) }));
  const plotLeft = leftMarginFor(
    ticks.map((tick) => tick.text),
    m.left,
  );
  const slot = Math.max(0, width - m.right - plotLeft) / Math.max(rows.length, 1);
  // A month of days on a phone leaves less than a group's width per day: the bars narrow so
  // that neighbouring days never overlap.
  const scale = Math.min(1, (slot * groupShareOfSlot) / (4 * barWidth + 3 * barGap));
  const bw = barWidth * scale;
  const gap = barGap * scale;
  const groupWidth = 4 * bw + 3 * gap;
  const centre = (index: number) => plotLeft + slot * (index + 0.5);
  const bars: WeekBarShape[] = [];
  for (const group of weekBarChartGroups(rows)) {
    const left = centre(group.x) - groupWidth / 2;
    group.bars.forEach((bar, k) => {
      const barLeft = left + k * (bw + gap);
      const top = y(Math.max(0, bar.value));
      const d = barPath(barLeft, bw, top, bottom);
      if (d !== '') {
        bars.push({ key: `${group.x}-${k}`, left: barLeft, width: bw, top, d, color: bar.color });
      }
    });
  }
  const labelStride = slot > 0 ? Math.max(1, Math.ceil(minDayLabelSpacing / slot)) : 1;
  const days: WeekBarLabel[] = [];
  for (let index = 0; index < rows.length; index += labelStride) {
    const text = weekBarChartLabelAt(rows, index);
    days.push({ at: centreInside(centre(index), text, width), text });
  }
  return {
    width,
    plotLeft,
    bars,
    ticks,
    days,
  };
}
