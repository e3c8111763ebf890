import type { ReactNode } from 'react';
import { Text as SvgText } from 'react-native-svg';
import { axisLabelSize } from './chartLook';

/** From a label's centre line to its baseline. */
const baselineShift = axisLabelSize * 0.35;

/** One axis label, `y` at the middle of its letters. */
export function AxisLabel({
  x,
  y,
  color,
  anchor,
  children,
}: {
  x: number;
  y: number;
  color: string;
  anchor: 'end' | 'middle';
  children: ReactNode;
}) {
  return (
    <SvgText x={x} y={y + baselineShift} fontSize={axisLabelSize} fill={color} textAnchor={anchor}>
      {children}
    </SvgText>
  );
}
