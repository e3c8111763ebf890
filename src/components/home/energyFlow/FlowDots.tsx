// The moving layer: the only part of the diagram that renders on animation frames.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Circle } from 'react-native-svg';
import {
  dotPeriodMs,
  dotPositions,
  dotRadius,
  flowValue,
  totalDots,
  type FlowLine,
} from './energyFlowGeometry';
import { DiagramCanvas } from './FlowLines';
import type { FrameTicker } from './frameTicker';

/** About 30 redraws a second: smooth for dots this small, half the work of every frame. */
const minRedrawMs = 32;
/** A stalled frame (or a long gap) moves the dots no further than this. */
const maxStepMs = 100;

/**
 * Milliseconds of animation run so far (within one pass), advancing on the ticker's frames while
 * `active`; nothing is scheduled while not, and a restart carries on from where it stopped.
 */
export function useFlowClock(active: boolean, ticker: FrameTicker): number {
  const [shown, setShown] = useState(0);
  const elapsed = useRef(0);
  useEffect(() => {
    if (!active) return undefined;
    let last: number | null = null;
    let drawn = elapsed.current;
    const onFrame = (time: number) => {
      if (last != null) {
        const step = Math.min(maxStepMs, Math.max(0, time - last));
        elapsed.current = (elapsed.current + step) % dotPeriodMs;
        if (Math.abs(elapsed.current - drawn) >= minRedrawMs) {
          drawn = elapsed.current;
          setShown(drawn);
        }
      }
      last = time;
      request = ticker.request(onFrame);
    };
    let request = ticker.request(onFrame);
    return () => ticker.cancel(request);
  }, [active, ticker]);
  return shown;
}

/** The dots of every line that carries more than 20 W. */
export const FlowDots = memo(function FlowDots({
  lines,
  width,
  animate,
  ticker,
}: {
  lines: readonly FlowLine[];
  width: number;
  animate: boolean;
  ticker: FrameTicker;
}) {
  // One buffer per set of lines, so that frames allocate no positions.
  const buffer = useMemo(() => new Float64Array(totalDots(lines) * 2), [lines]);
  const elapsed = useFlowClock(animate && buffer.length > 0, ticker);
  const xy = dotPositions(lines, flowValue(elapsed), buffer);
  const dots = [];
  let at = 0;
  for (const line of lines) {
    for (let j = 0; j < line.dotCount; j++, at += 2) {
      dots.push(
        <Circle
          key={`${line.key}-${j}`}
          testID={`energy-flow-dot-${line.key}-${j}`}
          cx={xy[at]}
          cy={xy[at + 1]}
          r={dotRadius}
          fill={line.color}
        />,
      );
    }
  }
  return (
    <DiagramCanvas width={width} testID="energy-flow-dots">
      {dots}
    </DiagramCanvas>
  );
});
