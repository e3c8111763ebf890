// The still part of the power chart: grid, fills, lines and axis labels of one data set.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { G, Line, Path } from 'react-native-svg';
import { AxisLabel } from './AxisLabel';
import { axisLabelGap } from './axisLabelRoom';
import { axisLabelSize, type ChartLook } from './chartLook';
import { energyChartHeight, energyChartMargin, type EnergyChartPaths } from './energyChartPaths';

/**
 * The memo holds while the caller passes the same `paths` and `look` objects. chartLook returns a
 * new object on each call, so its result has to be kept between renders for this to skip work.
 */
export const EnergyChartPlot = memo(function EnergyChartPlot({
  paths,
  look,
}: {
  paths: EnergyChartPaths;
  look: ChartLook;
}) {
  const { width, plotLeft, gridYs, fills, lines, yLabels, xLabels } = paths;
  const m = energyChartMargin;
  // On a chart too narrow for its margins the grid lines shrink to zero length instead of running
  // backwards past the plot's left edge.
  const right = Math.max(plotLeft, width - m.right);
  // AxisLabel takes the middle of the letters: a gap of 4 plus half the size of 10 puts it 9 px
  // below the plot.
  const timesY = energyChartHeight - m.bottom + 4 + axisLabelSize / 2;
  // SVG paints in order, so the grid lies under the fills, the fills under the lines, and the
  // labels on top.
  return (
    <Svg width={width} height={energyChartHeight} style={StyleSheet.absoluteFill}>
      <G>
        {gridYs.map((y) => (
          <Line key={y} x1={plotLeft} x2={right} y1={y} y2={y} stroke={look.grid} strokeWidth={1} />
        ))}
      </G>
      {fills.map((fill) => (
        <Path key={fill.key} d={fill.d} fill={fill.color} fillOpacity={fill.opacity} />
      ))}
      {lines.map((line) => (
        <Path
          key={line.key}
          testID={`energy-chart-line-${line.key}`}
          d={line.d}
          stroke={line.color}
          strokeWidth={line.width}
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {yLabels.map((label) => (
        <AxisLabel
          key={label.at}
          x={plotLeft - axisLabelGap}
          y={label.at}
          color={look.label}
          anchor="end"
        >
          {label.text}
        </AxisLabel>
      ))}
      {xLabels.map((label, i) => (
        <AxisLabel key={i} x={label.at} y={timesY} color={look.label} anchor="middle">
          {label.text}
        </AxisLabel>
      ))}
    </Svg>
  );
});
