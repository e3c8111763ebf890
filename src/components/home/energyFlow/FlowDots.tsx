// The moving layer: frames move its dots without rendering anything.
import { memo, useEffect, useMemo } from 'react';
import type { FlowLine } from './energyFlowGeometry';
import { DotAnimator } from './dotAnimator';
import { DotsLayer } from './DotsLayer';
import type { FrameTicker } from './frameTicker';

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
  const animator = useMemo(() => new DotAnimator(ticker), [ticker]);
  useEffect(() => {
    animator.setActive(animate);
    return () => animator.setActive(false);
  }, [animator, animate]);
  return <DotsLayer lines={lines} width={width} animator={animator} />;
});
