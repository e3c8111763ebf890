/*
 * Shows one charging schedule as a card of controls and turns each edit into a copy of the entry
 * for the host to store. The card holds no entry state itself, so a change becomes visible once
 * the host passes the new entry back. Number fields are filtered before reporting, because text
 * passes through unusable values while it is typed. Start and end times appear only when the
 * schedule follows fixed times, and an empty day list is drawn as every day.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import {
  allWeekdays,
  type ChargeScheduleEntry,
  type ChargeScheduleEntryChanges,
} from '../../../models/chargingSettings';
import { inRange, scheduleAmpsRange, wholeNumberProblem } from '../../../models/fieldLimits';
import { useAppTheme } from '../../../theme/AppTheme';
import { clamp } from '../../../utils/math';
import { fallbackSetupTimeZone, setupTimeZones } from '../../../utils/setupTimeZones';
import { DropDown } from '../../common/DropDown';
import { ChargeToSelector } from '../ChargeToSelector';
import { DayChips } from './DayChips';
import { entryCardStyle } from './entryCardStyle';
import { EntryHeader } from './EntryHeader';
import { EntryTextField } from './EntryTextField';
import { EntryTimes } from './EntryTimes';
import { followsFixedTimes, TierDropDown } from './TierDropDown';

/**
 * An entry whose zone is not among these shows the fallback, but keeps its stored zone until the
 * user picks another.
 */
const zoneItems = setupTimeZones.map((zone) => ({ label: zone, value: zone }));
/**
 * Tested before parseInt, which would otherwise read "12a" or "12.5" as 12. Surrounding spaces and
 * a sign pass; blank text does not.
 */
const wholeNumber = /^\s*[+-]?\d+\s*$/;
export const scheduleAmpsProblem = (text: string) =>
  wholeNumberProblem(text, scheduleAmpsRange, 'A');
/**
 * Both ends are allowed values, for typing as well as for the final clamp.
 */
const lowestLimit = 20;
const highestLimit = 100;

/** One charging schedule; every change comes back as a changed copy of the entry. */
export function ScheduleCard({
  index,
  entry,
  saving,
  canRemove,
  onChanged,
  onRemove,
  notice,
}: {
  /**
   * Counts from zero; the group's label adds one.
   */
  index: number;
  entry: ChargeScheduleEntry;
  saving: boolean;
  canRemove: boolean;
  onChanged: (entry: ChargeScheduleEntry) => void;
  onRemove: () => void;
  /** Shown under the entry's name, such as a failed save of its change. */
  notice?: ReactNode;
}) {
  const theme = useAppTheme();
  // Copies from the entry of the current render, so fields not named in the changes keep their
  // values.
  const change = (changes: ChargeScheduleEntryChanges) => onChanged(entry.copyWith(changes));
  // Typing passes through numbers below the limit ("8" of "85"); only the end is limited.
  const typedLimit = (percent: number) => {
    // For "150", the steps 1, 15 and 150 all fall outside 20 to 100, so nothing is reported until
    // editing ends.
    if (percent >= lowestLimit && percent <= highestLimit) change({ chargeLimit: percent });
  };
  const endedLimit = (percent: number) => {
    // A final 10 becomes 20 and 150 becomes 100.
    const limited = clamp(percent, lowestLimit, highestLimit);
    // Skips the report when typing has already delivered this value, which spares a needless save.
    if (limited !== entry.chargeLimit) change({ chargeLimit: limited });
  };
  return (
    <View role="group" aria-label={`Schedule ${index + 1}`} style={entryCardStyle(theme)}>
      <EntryHeader
        kind="Schedule"
        nameLabel="Name"
        entry={entry}
        onChange={change}
        onRemove={onRemove}
        canRemove={canRemove}
        saving={saving}
      />
      {notice}
      <TierDropDown
        label="Run during"
        tariffTier={entry.tariffTier}
        onTier={change}
        disabled={saving}
      />
      <DropDown
        label="Timezone"
        items={zoneItems}
        value={setupTimeZones.includes(entry.timezone) ? entry.timezone : fallbackSetupTimeZone}
        onSelect={(timezone) => change({ timezone })}
        disabled={saving}
      />
      {followsFixedTimes(entry.tariffTier) ? (
        <EntryTimes start={entry.start} end={entry.end} onTimes={change} disabled={saving} />
      ) : null}
      <EntryTextField
        label="Charge current (A)"
        value={String(entry.amps)}
        onText={(text) => {
          if (!wholeNumber.test(text)) return;
          // The pattern has passed by now, so this cannot be NaN; " +24 " gives 24.
          const amps = parseInt(text, 10);
          // A current the service refuses is said under the field, never saved.
          if (inRange(amps, scheduleAmpsRange)) change({ amps });
        }}
        suffix="A"
        numeric
        problemOf={scheduleAmpsProblem}
      />
      <ChargeToSelector
        vehicleLimitAvailable
        useVehicleLimit={entry.useVehicleChargeLimit}
        onUseVehicleLimit={(useVehicleChargeLimit) => change({ useVehicleChargeLimit })}
        percent={entry.chargeLimit}
        onPercent={typedLimit}
        onPercentEnd={endedLimit}
        percentHelper="Force-charges until this % (min 20). Below 50% we stop on battery % — Tesla can’t set a lower car limit."
        vehicleLimitHelper="Force-charges at the amps above until the Tesla app limit (Solar+)."
        enabled={!saving}
        percentEnabled
      />
      <DayChips
        shownDays={entry.days.length === 0 ? allWeekdays : entry.days}
        onDays={(days) => change({ days })}
        disabled={saving}
      />
    </View>
  );
}
