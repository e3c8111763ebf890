// The moving layer: the browser moves its dots; React draws them only when the lines change.
import { memo, useLayoutEffect, useMemo } from 'react';
import type { FlowLine } from './energyFlowGeometry';
import { DotsLayer } from './DotsLayer.web';
import { dotTracks } from './dotTracks';
import { DotAnimations } from './webDotAnimations';

/** The dots of every line that carries more than 20 W. */
export const FlowDots = memo(function FlowDots({
  lines,
  animate,
}: {
  lines: readonly FlowLine[];
  /** False while the diagram is hidden or the app is in the background. */
  animate: boolean;
}) {
  const animations = useMemo(() => new DotAnimations(), []);
  // Dots of new lines start playing or paused as last asked.
  useLayoutEffect(() => animations.setPlaying(animate), [animations, animate]);
  return <DotsLayer tracks={dotTracks(lines)} animations={animations} />;
});
