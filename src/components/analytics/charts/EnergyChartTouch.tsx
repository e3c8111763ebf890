// The power chart's reaction to a finger or a mouse: the touched spots and the sample's tooltip.
import { useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import type { AnalyticsPoint } from '../../../models/analytics';
import { clamp } from '../../../utils/math';
import { energyChartNearestPointIndex, energyChartTooltipForPoint } from './energyChartMath';
import {
  energyChartHeight,
  energyChartMarkedLines,
  energyChartMargin,
  type EnergyChartPaths,
} from './energyChartPaths';

/** How far from a sample's spot, along x, a touch still finds it. */
const touchReachPx = 10;
const markRadius = 4;

/** The sample a touch at `px` finds, or −1 when no spot is within reach. */
export function touchedPointIndex(paths: EnergyChartPaths, px: number): number {
  const index = energyChartNearestPointIndex(paths.offsets, paths.x.invert(px));
  if (index < 0 || Math.abs(paths.x(paths.offsets[index]) - px) > touchReachPx) return -1;
  return index;
}

function Marks({ paths, index }: { paths: EnergyChartPaths; index: number }) {
  const cx = paths.x(paths.offsets[index]);
  return (
    <Svg
      width={paths.width}
      height={energyChartHeight}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {energyChartMarkedLines.map((line) => {
        const cy = paths.plotY(paths.series[line.key][index]);
        // A value that overflowed has no spot on its line, and gets no mark.
        if (cy === null) return null;
        return (
          <Circle
            key={line.key}
            cx={cx}
            cy={cy}
            r={markRadius}
            fill={line.color}
            stroke="#FFFFFF"
            strokeWidth={1.5}
          />
        );
      })}
    </Svg>
  );
}

function Tooltip({
  paths,
  point,
  index,
}: {
  paths: EnergyChartPaths;
  point: AnalyticsPoint;
  index: number;
}) {
  // A first guess until the box has measured itself.
  const [boxWidth, setBoxWidth] = useState(150);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setBoxWidth(Math.ceil(event.nativeEvent.layout.width));
  }, []);
  const centre = paths.x(paths.offsets[index]);
  const left = clamp(centre - boxWidth / 2, 0, Math.max(0, paths.width - boxWidth));
  // Moved by a transform, so that the box keeps its own width wherever it stands.
  return (
    <View style={styles.tooltipRow} pointerEvents="none">
      <View
        style={[styles.tooltip, { transform: [{ translateX: left }] }]}
        onLayout={onLayout}
        testID="energy-chart-tooltip"
      >
        <Text style={styles.tooltipText}>{energyChartTooltipForPoint(point)}</Text>
      </View>
    </View>
  );
}

export function EnergyChartTouch({
  paths,
  points,
}: {
  paths: EnergyChartPaths;
  points: readonly AnalyticsPoint[];
}) {
  // Kept with the drawing it was found on: a new data set starts untouched.
  const [touch, setTouch] = useState({ paths, index: -1 });
  const index = touch.paths === paths ? touch.index : -1;
  const showAt = (px: number) => {
    const found = touchedPointIndex(paths, px);
    setTouch((prev) =>
      prev.paths === paths && prev.index === found ? prev : { paths, index: found },
    );
  };
  const hide = () => setTouch((prev) => (prev.index === -1 ? prev : { paths, index: -1 }));
  const onTouch = (event: GestureResponderEvent) => showAt(event.nativeEvent.locationX);
  // Fingers come through the responder; a mouse hovers without pressing.
  const onPointerMove = (event: PointerEvent) => {
    if (event.nativeEvent.pointerType !== 'touch') showAt(event.nativeEvent.offsetX);
  };
  const shown = index >= 0 && index < points.length;
  return (
    <>
      {shown ? <Marks paths={paths} index={index} /> : null}
      {shown ? <Tooltip paths={paths} point={points[index]} index={index} /> : null}
      <View
        style={StyleSheet.absoluteFill}
        testID="energy-chart-touch"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onTouch}
        onResponderMove={onTouch}
        onResponderRelease={hide}
        onResponderTerminate={hide}
        onPointerMove={onPointerMove}
        onPointerLeave={hide}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tooltipRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: energyChartMargin.top,
    alignItems: 'flex-start',
  },
  tooltip: {
    backgroundColor: 'rgba(15, 23, 42, 0.92)',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
