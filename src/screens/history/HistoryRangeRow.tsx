/*
 * Lets the user step to the neighbouring period or choose another range. It holds no state: the
 * selected range comes in as a prop, and each press is reported to the parent through `onShift` or
 * `onChoose`. While a load runs, both arrows and all chips are disabled, so no further change can
 * be started from this row.
 */
import { memo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { ChoiceChip } from '../../components/common/ChoiceChip';
import { historyRanges, type HistoryRange } from '../../providers/analytics/historyRange';
import { historyRangeLabels } from './historyRangeLabels';

/** Previous period, the range chips (sideways when they do not fit) and next period. */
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
   * Blocks only the forward arrow; stepping back depends on `loading` alone.
   */
  canGoNext: boolean;
  /**
   * The direction is a step, not a date: -1 for the earlier period and 1 for the later one. The
   * parent works out the new window.
   */
  onShift: (direction: -1 | 1) => void;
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
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // Its chips are disabled while a load runs; the keyboard must still reach the row.
        focusable={Platform.OS === 'web' && loading}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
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
      </ScrollView>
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

/**
 * The chip strip takes the width left between the arrows, which keeps both arrows in view while
 * the chips scroll.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  chipRow: { gap: 6, alignItems: 'center', paddingVertical: 4 },
});
