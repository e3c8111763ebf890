/*
 * Connects the settings holder to the schedule editor: charging settings flow down, each change
 * goes back to the holder, and a failed save returns as text with a retry.
 */
import { useHolder } from '../../../providers/hooks';
import { SettingsProvider } from '../../../providers/SettingsProvider';
import { MutedText } from '../../common/MutedText';
import { ScheduleChargingEditor } from './ScheduleChargingEditor';

/** The schedules and never-charge windows of the settings holder, saved as they change. */
export function AutoSaveScheduleEditor() {
  const holder = useHolder(SettingsProvider);
  // Until the settings load there is nothing to edit, and the editor below needs a non-null value.
  if (holder.charging === null) return <MutedText>Loading schedule…</MutedText>;
  return (
    <ScheduleChargingEditor
      settings={holder.charging}
      onChanged={(settings) => holder.updateScheduleCharging(settings)}
      saving={holder.savingSchedule}
      saveFailure={
        holder.scheduleSaveError === null
          ? null
          : { text: holder.scheduleSaveError, onRetry: () => void holder.retryScheduleSave() }
      }
      stored={holder.settings?.charging ?? null}
    />
  );
}
