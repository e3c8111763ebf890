/*
 * Draws daily energy totals as grouped bars with a grid and axis labels. ChartFrame measures the
 * width and calls back with it once it is above 0 and there are rows; the bars' geometry is then
 * computed from rows and width and painted as SVG. Rows are compared by identity throughout, so
 * changed data must come as a new array.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';
import type { WeekDaySummary } from '../../../models/analytics';
import { useAppTheme } from '../../../theme/AppTheme';
import { AxisLabel } from './AxisLabel';
import { axisLabelGap } from './axisLabelRoom';
import { ChartFrame } from './ChartFrame';
import { axisLabelSize, chartLook } from './chartLook';
import {
  buildWeekBarChartPaths,
  weekBarChartHeight,
  weekBarChartMargin,
} from './weekBarChartPaths';

function WeekBars({ rows, width }: { rows: readonly WeekDaySummary[]; width: number }) {
  const look = chartLook(useAppTheme());
  // A theme change redraws with new colours but reuses this geometry.
  const paths = useMemo(() => buildWeekBarChartPaths(rows, width), [rows, width]);
  const m = weekBarChartMargin;
  // Keeps the grid lines from running backwards when the width is smaller than the margins.
  const right = Math.max(paths.plotLeft, width - m.right);
  // 6 px of gap plus half of the 10 px letters: 11 px below the plot.
  const daysY = weekBarChartHeight - m.bottom + 6 + axisLabelSize / 2;
  return (
    <Svg width={width} height={weekBarChartHeight} style={StyleSheet.absoluteFill}>
      {paths.ticks.map((tick) => (
        <Line
          key={`grid-${tick.at}`}
          x1={paths.plotLeft}
          x2={right}
          y1={tick.at}
          y2={tick.at}
          stroke={look.grid}
          strokeWidth={1}
        />
      ))}
      {paths.bars.map((bar) => (
        <Path key={bar.key} d={bar.d} fill={bar.color} />
      ))}
      {paths.ticks.map((tick) => (
        <AxisLabel
          key={`label-${tick.at}`}
          x={paths.plotLeft - axisLabelGap}
          y={tick.at}
          color={look.label}
          anchor="end"
        >
          {tick.text}
        </AxisLabel>
      ))}
      {paths.days.map((day, i) => (
        <AxisLabel key={i} x={day.at} y={daysY} color={look.label} anchor="middle">
          {day.text}
        </AxisLabel>
      ))}
    </Svg>
  );
}

/** Four bars per day: solar, house, car from solar, car from grid. */
export const WeekBarChart = memo(function WeekBarChart({
  rows,
}: {
  rows: readonly WeekDaySummary[];
}) {
  // An equal but new array still gets past the memo and restarts the 150 ms fade.
  return (
    <ChartFrame
      height={weekBarChartHeight}
      testID="week-bar-chart"
      label="Daily energy bars"
      data={rows}
      fadeMs={150}
    >
      {(width) => <WeekBars rows={rows} width={width} />}
    </ChartFrame>
  );
});
