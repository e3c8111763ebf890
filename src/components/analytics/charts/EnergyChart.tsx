/*
 * Draws power samples in two stacked layers that share one set of computed paths. ChartFrame
 * passes a width to its child function, the body turns samples and width into paths, and the plot
 * and touch layers both read that object.
 */
import { memo, useMemo } from 'react';
import type { AnalyticsPoint } from '../../../models/analytics';
import { useAppTheme } from '../../../theme/AppTheme';
import { ChartFrame } from './ChartFrame';
import { chartLook } from './chartLook';
import { EnergyChartPlot } from './EnergyChartPlot';
import { EnergyChartTouch } from './EnergyChartTouch';
import { buildEnergyChartPaths, energyChartHeight } from './energyChartPaths';

function EnergyChartBody({ points, width }: { points: readonly AnalyticsPoint[]; width: number }) {
  const theme = useAppTheme();
  const look = useMemo(() => chartLook(theme), [theme]);
  // Besides saving work, the memo keeps the object's identity. EnergyChartTouch compares paths by
  // reference, so a new object on a mere re-render would clear the touched sample.
  const paths = useMemo(() => buildEnergyChartPaths(points, width), [points, width]);
  return (
    <>
      <EnergyChartPlot paths={paths} look={look} />
      <EnergyChartTouch paths={paths} points={points} />
    </>
  );
}

/** The power samples of a period as lines over time, with the grid import filled in. */
export const EnergyChart = memo(function EnergyChart({
  points,
}: {
  points: readonly AnalyticsPoint[];
}) {
  return (
    <ChartFrame
      height={energyChartHeight}
      testID="energy-chart"
      label="Power chart of the period"
      data={points}
      fadeMs={250}
    >
      {(width) => <EnergyChartBody points={points} width={width} />}
    </ChartFrame>
  );
});
