import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { MutedText } from '../../components/common/MutedText';
import { useTimeAgo } from '../../components/home/useTimeAgo';

/**
 * The snapshot's age. While `live` it redraws itself when its text changes, so stale figures
 * show as stale; nothing around it redraws for that.
 */
function UpdatedAgoView({ lastUpdate, live }: { lastUpdate: string; live: boolean }) {
  return (
    <MutedText style={styles.age} testID="home-age">
      {useTimeAgo(lastUpdate, live)}
    </MutedText>
  );
}

export const UpdatedAgo = memo(UpdatedAgoView);

const styles = StyleSheet.create({
  age: { fontSize: 12 },
});
