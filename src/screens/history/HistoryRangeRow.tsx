/*
 * Lays out the controls that pick the period: a step back, a chip for each known range and a step
 * forward. It holds no state of its own: a press goes up through a callback, and the range that
 * comes back as a prop marks the selected chip. While a load runs every control is off, so presses
 * can't pile up requests.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { ChoiceChip } from '../../components/common/ChoiceChip';
import { historyRanges, type HistoryRange } from '../../providers/analytics/historyRange';
import { historyRangeLabels } from './historyRangeLabels';

/**
 * Previous period, the range chips and next period. The chips wrap onto a second line rather
 * than scroll: a strip cut at the screen's edge hid the longer ranges with no hint of them.
 */
export const HistoryRangeRow = memo(function HistoryRangeRow({
  range,
  loading,
  canGoNext,
  onShift,
  onChoose,
}: {
  range: HistoryRange;
  loading: boolean;
  /**
   * Gates the forward step alone: when this is false and no load runs, the chips and the step back
   * still work.
   */
  canGoNext: boolean;
  /**
   * -1 asks for the earlier period and 1 for the later one.
   */
  onShift: (direction: -1 | 1) => void;
  /**
   * The row doesn't filter out the range already selected, so the receiver must cope with the
   * current range being chosen again.
   */
  onChoose: (range: HistoryRange) => void;
}) {
  return (
    <View style={styles.row}>
      <IconButton
        icon="chevron-left"
        size={22}
        accessibilityLabel="Previous period"
        disabled={loading}
        onPress={() => onShift(-1)}
        testID="history-previous"
      />
      <View style={styles.chips} testID="history-ranges">
        {historyRanges.map((value) => (
          <ChoiceChip
            key={value}
            label={historyRangeLabels[value].segment}
            selected={value === range}
            disabled={loading}
            onPress={() => onChoose(value)}
            testID={`history-range-${value}`}
          />
        ))}
      </View>
      <IconButton
        icon="chevron-right"
        size={22}
        accessibilityLabel="Next period"
        disabled={loading || !canGoNext}
        onPress={() => onShift(1)}
        testID="history-next"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
  },
});
