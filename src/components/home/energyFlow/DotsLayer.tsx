// The dots' drawing: rendered when the lines change; frames move the circles directly.
import { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle } from 'react-native-svg';
import { dotRadius, totalDots, type FlowLine } from './energyFlowGeometry';
import { DiagramCanvas } from './FlowLines';
import type { DotAnimator } from './dotAnimator';
import { dotsLayerStyle, moveDot } from './dotsPlatform';

export const DotsLayer = memo(function DotsLayer({
  lines,
  width,
  animator,
}: {
  lines: readonly FlowLine[];
  width: number;
  animator: DotAnimator;
}) {
  const circles = useMemo(() => new Array<Circle | null>(totalDots(lines)).fill(null), [lines]);
  // Before paint, so that no frame can reach circles of the lines drawn before.
  useLayoutEffect(() => {
    animator.attach(lines, (xy) => {
      for (let i = 0; i < circles.length; i++) {
        const circle = circles[i];
        if (circle) moveDot(circle, xy[2 * i], xy[2 * i + 1]);
      }
    });
    return () => animator.detach();
  }, [animator, lines, circles]);
  const xy = animator.positions(lines);
  const dots = [];
  let index = 0;
  for (const line of lines) {
    for (let j = 0; j < line.dotCount; j++, index++) {
      const at = index;
      dots.push(
        <Circle
          key={`${line.key}-${j}`}
          ref={(circle) => {
            circles[at] = circle;
          }}
          testID={`energy-flow-dot-${line.key}-${j}`}
          cx={xy[2 * at]}
          cy={xy[2 * at + 1]}
          r={dotRadius}
          fill={line.color}
        />,
      );
    }
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, dotsLayerStyle]}>
      <DiagramCanvas width={width} testID="energy-flow-dots">
        {dots}
      </DiagramCanvas>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none' },
});
