/*
 * Draws one editable time-of-use window and holds no draft of it: what is shown comes from the
 * `window` prop. A tap or a new time builds a changed copy with `copyWith` and hands it to
 * `onChanged`; the editor puts that copy in a new list at this card's index, and it returns as the
 * next `window`. An edit the owner doesn't store therefore never shows. The presets and the day
 * chips edit the same day list, so each follows the other.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { ChipRows } from '../../common/ChipRows';
import { ChoiceChip } from '../../common/ChoiceChip';
import type { TariffWindow } from '../../../models/tariff';
import { useAppTheme } from '../../../theme/AppTheme';
import { DayChips } from '../schedules/DayChips';
import { TimeField } from './TimeField';
import { dayPresets, presetDays, sameDays, toggleDay } from './windowList';
import { windowTierChipLabels } from './windowTiers';

const removeIcon = 'close';
// The least widths that show the widest label whole: "Shoulder" and "Every day", in bold.
const minTierChipWidth = 72;
/**
 * Presets light up by comparing day sets, not by remembering the tap. Days 0 to 4 light
 * "Weekdays", adding 5 lights none, and adding 6 as well lights "Every day".
 */
const minPresetChipWidth = 80;

/** One window: its tier, its times and its days; each change comes back as a changed copy. */
export function WindowCard({
  index,
  window,
  onChanged,
  onRemove,
}: {
  /**
   * Counted from 0 but announced from 1, so index 0 is read out as "Window 1".
   */
  index: number;
  /**
   * Its days run from 0 for Monday to 6 for Sunday. `toggleDay` never gives an empty list: taking
   * away the only day left gives all seven.
   */
  window: TariffWindow;
  /**
   * Takes the whole window, not just the changed field, since the owner replaces the entry
   * outright.
   */
  onChanged: (window: TariffWindow) => void;
  /**
   * Takes no argument because the owner has already bound the index.
   */
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const card = theme.app.card;
  return (
    <View
      role="group"
      aria-label={`Window ${index + 1}`}
      style={[styles.card, { borderColor: card.borderColor }]}
    >
      <View style={styles.tierRow}>
        <ChipRows minChipWidth={minTierChipWidth} style={styles.grow}>
          {[...windowTierChipLabels].map(([tier, label]) => (
            <ChoiceChip
              key={tier}
              label={label}
              selected={window.tier === tier}
              onPress={() => onChanged(window.copyWith({ tier }))}
              style={styles.chip}
            />
          ))}
        </ChipRows>
        <Tooltip title="Remove window">
          <IconButton
            icon={removeIcon}
            size={20}
            accessibilityLabel="Remove window"
            onPress={onRemove}
            style={styles.remove}
          />
        </Tooltip>
      </View>
      <View style={styles.times}>
        <TimeField
          label="From"
          time={window.start}
          onChanged={(start) => onChanged(window.copyWith({ start }))}
        />
        <Text aria-hidden style={styles.arrow}>
          →
        </Text>
        <TimeField
          label="To"
          time={window.end}
          onChanged={(end) => onChanged(window.copyWith({ end }))}
        />
      </View>
      {window.isOvernight ? (
        <Text style={[styles.overnight, { color: theme.app.meaningText.teal }]}>Overnight</Text>
      ) : null}
      <DayChips
        shownDays={window.days}
        onDays={(days) => onChanged(window.copyWith({ days }))}
        disabled={false}
        toggle={toggleDay}
      />
      <ChipRows minChipWidth={minPresetChipWidth}>
        {dayPresets.map((preset) => (
          <ChoiceChip
            key={preset.label}
            label={preset.label}
            selected={sameDays(window.days, preset.days)}
            onPress={() => onChanged(window.copyWith({ days: presetDays(preset) }))}
            style={styles.chip}
          />
        ))}
      </ChipRows>
    </View>
  );
}

/**
 * Holds only what is the same in every theme; the border and "Overnight" colours come from the
 * theme and are merged in at render.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 10 },
  tierRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  chip: { paddingHorizontal: 2 },
  remove: { margin: 0 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrow: { fontSize: 18 },
  overnight: { fontWeight: '700' },
});
