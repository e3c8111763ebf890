// The static lines from each node to the hub.
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { diagramHeight, type FlowLine } from './energyFlowGeometry';
import { useReportFiguresDrawn } from './figuresDrawn';

/** A drawing surface over the whole diagram area that lets touches through. */
export function DiagramCanvas({
  width,
  testID,
  children,
}: {
  width: number;
  testID: string;
  children: ReactNode;
}) {
  // No view box is set, so path coordinates count as layout units and have to be worked out for
  // this same `width`.
  return (
    <Svg
      width={width}
      height={diagramHeight}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

export const FlowLines = memo(function FlowLines({
  lines,
  width,
}: {
  lines: readonly FlowLine[];
  width: number;
}) {
  // The lines come with the nodes' figures, once the diagram knows its width.
  useReportFiguresDrawn();
  return (
    <DiagramCanvas width={width} testID="energy-flow-lines">
      {lines.map((line) => (
        <Path
          key={line.key}
          testID={`energy-flow-line-${line.key}`}
          d={line.path}
          stroke={line.color}
          strokeOpacity={line.opacity}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </DiagramCanvas>
  );
});
