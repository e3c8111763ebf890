import type { ReactNode } from 'react';
import { View } from 'react-native';
import type {
  ChargeBlockoutEntry,
  ChargeBlockoutEntryChanges,
} from '../../../models/chargingSettings';
import { useAppTheme } from '../../../theme/AppTheme';
import { DayChips } from './DayChips';
import { entryCardStyle } from './entryCardStyle';
import { EntryHeader } from './EntryHeader';
import { EntryTimes } from './EntryTimes';
import { followsFixedTimes, TierDropDown } from './TierDropDown';

/**
 * One never-charge window. It keeps the zone it was made with. Its days show as stored: an empty
 * list shows no chip chosen, though the service reads it as every day.
 */
export function BlockoutCard({
  index,
  entry,
  saving,
  onChanged,
  onRemove,
  notice,
}: {
  index: number;
  entry: ChargeBlockoutEntry;
  saving: boolean;
  onChanged: (entry: ChargeBlockoutEntry) => void;
  onRemove: () => void;
  /** Shown under the entry's name, such as a failed save of its change. */
  notice?: ReactNode;
}) {
  const theme = useAppTheme();
  const change = (changes: ChargeBlockoutEntryChanges) => onChanged(entry.copyWith(changes));
  return (
    <View role="group" aria-label={`Blockout ${index + 1}`} style={entryCardStyle(theme)}>
      <EntryHeader
        kind="Blockout"
        nameLabel="Blockout name"
        entry={entry}
        onChange={change}
        onRemove={onRemove}
        canRemove
        saving={saving}
      />
      {notice}
      <TierDropDown
        label="Block charging during"
        tariffTier={entry.tariffTier}
        onTier={change}
        disabled={saving}
      />
      {followsFixedTimes(entry.tariffTier) ? (
        <EntryTimes start={entry.start} end={entry.end} onTimes={change} disabled={saving} />
      ) : null}
      <DayChips shownDays={entry.days} onDays={(days) => change({ days })} disabled={saving} />
    </View>
  );
}
