import { StyleSheet, View } from 'react-native';
import { ChoiceChip } from '../../common/ChoiceChip';
import { dayChipLabels, toggledDays } from '../tou/windowList';

/** Seven chips Mon to Sun; a tap reports the shown days with that day added or removed, sorted. */
export function DayChips({
  shownDays,
  onDays,
  disabled,
}: {
  shownDays: readonly number[];
  onDays: (days: number[]) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.chips}>
      {dayChipLabels.map((label, day) => (
        <ChoiceChip
          key={label}
          label={label}
          selected={shownDays.includes(day)}
          onPress={() => onDays(toggledDays(shownDays, day))}
          disabled={disabled}
          style={styles.chip}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 6 },
  chip: { flex: 1, paddingHorizontal: 2 },
});
