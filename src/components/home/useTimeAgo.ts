import { useEffect, useReducer } from 'react';
import { platform, type TimerHandle } from '../../platform';
import { formatTimeAgo, timeAgoChangesInMs } from '../../utils/format';

/**
 * `formatTimeAgo` of the time, redrawing only its caller when the text changes, and only while
 * `live`; paused, it catches up when `live` returns.
 */
export function useTimeAgo(lastUpdate: string, live: boolean): string {
  const [, redraw] = useReducer((ticks: number) => ticks + 1, 0);

  useEffect(() => {
    if (!live) return;
    const clock = platform().clock;
    let timer: TimerHandle | null = null;
    const arm = () => {
      const wait = timeAgoChangesInMs(lastUpdate, clock.now());
      if (wait === null) return;
      timer = clock.setTimeout(() => {
        redraw();
        arm();
      }, wait);
    };
    arm();
    return () => {
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [lastUpdate, live]);

  return formatTimeAgo(lastUpdate);
}
