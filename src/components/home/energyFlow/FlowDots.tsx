// The moving layer: the native driver moves its dots; React draws them only when the lines change.
import { memo, useEffect, useMemo } from 'react';
import type { FlowLine } from './energyFlowGeometry';
import { DotClock } from './dotClock';
import { DotsLayer } from './DotsLayer';
import { dotTracks } from './dotTracks';

/** The dots of every line that carries more than 20 W. */
export const FlowDots = memo(function FlowDots({
  lines,
  animate,
}: {
  lines: readonly FlowLine[];
  /** False while the diagram is hidden or the app is in the background. */
  animate: boolean;
}) {
  const clock = useMemo(() => new DotClock(), []);
  const tracks = dotTracks(lines);
  const running = animate && tracks.length > 0;
  useEffect(() => {
    clock.setRunning(running);
    return () => clock.setRunning(false);
  }, [clock, running]);
  return <DotsLayer tracks={tracks} clock={clock} />;
});
