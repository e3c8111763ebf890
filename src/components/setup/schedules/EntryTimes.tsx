/*
 * Shows two time fields and reports an edit of either as an object with that one time.
 */
import { StyleSheet, View } from 'react-native';
import { TimeField } from '../tou/TimeField';

/** The fixed start and end of an entry, side by side. */
export function EntryTimes({
  start,
  end,
  onTimes,
  disabled,
}: {
  start: string;
  end: string;
  /**
   * Carries only the side that changed, so the caller must merge it into the entry to keep the
   * other time.
   */
  onTimes: (times: { start?: string; end?: string }) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.row}>
      <TimeField
        label="Start"
        time={start}
        onChanged={(time) => onTimes({ start: time })}
        disabled={disabled}
      />
      <TimeField
        label="End"
        time={end}
        onChanged={(time) => onTimes({ end: time })}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
});
