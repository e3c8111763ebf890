import { StyleSheet } from 'react-native';
import { ChipRows } from '../../common/ChipRows';
import { ChoiceChip } from '../../common/ChoiceChip';
import { dayChipLabels, toggledDays } from '../tou/windowList';

/** A day chip's least width: "Mon" in bold with the chip's padding and border. */
const minDayChipWidth = 38;

/**
 * Seven chips Mon to Sun; a tap reports the shown days with that day added or removed, sorted
 * (by `toggle` where the host has a rule of its own).
 */
export function DayChips({
  shownDays,
  onDays,
  disabled,
  toggle = toggledDays,
}: {
  shownDays: readonly number[];
  onDays: (days: number[]) => void;
  disabled: boolean;
  toggle?: (days: readonly number[], day: number) => number[];
}) {
  return (
    <ChipRows minChipWidth={minDayChipWidth}>
      {dayChipLabels.map((label, day) => (
        <ChoiceChip
          key={label}
          label={label}
          selected={shownDays.includes(day)}
          onPress={() => onDays(toggle(shownDays, day))}
          disabled={disabled}
          style={styles.chip}
        />
      ))}
    </ChipRows>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 2 },
});
