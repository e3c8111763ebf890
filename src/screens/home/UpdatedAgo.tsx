import { memo, useEffect, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { MutedText } from '../../components/common/MutedText';
import { platform, type TimerHandle } from '../../platform';
import { formatTimeAgo, timeAgoChangesInMs } from '../../utils/format';

/**
 * The snapshot's age. While `live` it redraws itself when its text changes, so stale figures
 * show as stale; nothing around it redraws for that. Paused, it catches up when `live` returns.
 */
function UpdatedAgoView({ lastUpdate, live }: { lastUpdate: string; live: boolean }) {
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

  return (
    <MutedText style={styles.age} testID="home-age">
      {formatTimeAgo(lastUpdate)}
    </MutedText>
  );
}

export const UpdatedAgo = memo(UpdatedAgoView);

const styles = StyleSheet.create({
  age: { fontSize: 12 },
});
