/*
 * Draws one card per charging schedule and one per never-charge window from the settings passed
 * in. A change, removal or add tap goes through a function of scheduleEdits, which builds a new
 * settings object, and that object is handed to onChanged. The edit becomes visible once the
 * parent passes the result back as settings. After a failed save, unsavedPlaces compares settings
 * with stored and picks the cards or gaps between them where the failure notice is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import type { ChargingSettings } from '../../../models/chargingSettings';
import { platform } from '../../../platform';
import { isScheduleActive } from '../../../utils/schedule';
import { MutedText } from '../../common/MutedText';
import { ActiveScheduleNotice } from './ActiveScheduleNotice';
import { BlockoutCard } from './BlockoutCard';
import { ScheduleCard } from './ScheduleCard';
import { ScheduleSaveFailure, type ScheduleSaveFailureInfo } from './ScheduleSaveFailure';
import {
  addBlockout,
  addSchedule,
  canAddBlockout,
  canAddSchedule,
  editorEntries,
  maxBlockouts,
  maxSchedules,
  removeBlockout,
  removeSchedule,
  updateBlockout,
  updateSchedule,
} from './scheduleEdits';
import { unsavedPlaces } from './unsavedPlaces';

const addScheduleIcon = 'plus';
const addBlockoutIcon = 'cancel';

export interface ScheduleChargingEditorProps {
  /**
   * Each edit is built from this value. If the parent did not pass back the result of one edit,
   * the next edit would start without it and drop it.
   */
  settings: ChargingSettings;
  /** Given the whole new settings of each edit. */
  onChanged: (settings: ChargingSettings) => void;
  /** A schedule save runs: every control but the text fields waits for it. */
  saving: boolean;
  /** The last save failed and its changes are not saved: shown beside what changed. */
  saveFailure?: ScheduleSaveFailureInfo | null;
  /** What the service holds, to tell which entries changed. */
  stored?: ChargingSettings | null;
}

/** A stored list may repeat an id; the cards still need keys of their own. */
function cardKeys(ids: readonly string[]): string[] {
  // indexOf finds the first position of an id, so the first holder keeps the plain id and a later
  // one gets its own index added: ['a', 'b', 'a'] gives 'a', 'b', 'a#2'. React needs keys that
  // differ among siblings to tell the cards apart.
  return ids.map((id, index) => (ids.indexOf(id) === index ? id : `${id}#${index}`));
}

/** The charging schedules and never-charge windows; it holds nothing and saves nothing itself. */
export function ScheduleChargingEditor({
  settings,
  onChanged,
  saving,
  saveFailure = null,
  stored = null,
}: ScheduleChargingEditorProps) {
  // Read through editorEntries rather than settings.schedules, so that the legacy entry standing
  // in for an empty list also gets a card and counts towards the button's total and canRemove.
  const entries = editorEntries(settings);
  const blockouts = settings.blockouts;
  // A function, so the clock is read at the tap and not at the render. The add functions derive
  // the new entry's id from this time.
  const now = () => platform().clock.now().getTime();
  const scheduleKeys = cardKeys(entries.map((entry) => entry.id));
  const blockoutKeys = cardKeys(blockouts.map((entry) => entry.id));
  // While a save runs, the earlier failure is hidden. That leaves places null as well, so the
  // comparison is skipped and each failureNotice call below gets undefined and draws nothing.
  const failure = saving ? null : saveFailure;
  const places = failure === null ? null : unsavedPlaces(settings, stored);
  // Takes undefined because places?. yields it when there is no failure. One failure can show
  // several times, for instance beside two changed schedules, each notice with the same text and
  // retry.
  const failureNotice = (shown: boolean | undefined) =>
    shown && failure !== null ? <ScheduleSaveFailure {...failure} /> : null;
  return (
    <View style={styles.editor}>
      <MutedText>
        For overnight cheap or free-window charging. When enabled, Veltrane force-charges at the
        amps you set until the charge-to % (or Tesla app limit). Schedules only run in Solar+.
      </MutedText>
      {saving ? (
        <View style={styles.saving}>
          <ActivityIndicator size={14} aria-hidden />
          <Text variant="bodySmall">Saving schedule…</Text>
        </View>
      ) : null}
      {failureNotice(places?.top)}
      {isScheduleActive(settings) ? <ActiveScheduleNotice /> : null}
      {entries.map((entry, index) => (
        <ScheduleCard
          key={scheduleKeys[index]}
          index={index}
          entry={entry}
          saving={saving}
          canRemove={entries.length > 1}
          onChanged={(changed) => onChanged(updateSchedule(settings, changed))}
          onRemove={() => {
            // removeSchedule gives null when a single schedule is left, and then nothing is
            // reported. This holds the rule even if a card calls onRemove while canRemove is
            // false.
            const next = removeSchedule(settings, entry.id);
            if (next !== null) onChanged(next);
          }}
          notice={failureNotice(places?.schedules.has(entry.id))}
        />
      ))}
      {failureNotice(places?.underSchedules)}
      <Button
        mode="outlined"
        icon={addScheduleIcon}
        disabled={saving || !canAddSchedule(settings)}
        onPress={() => onChanged(addSchedule(settings, now()))}
      >
        {`Add schedule (${entries.length}/${maxSchedules})`}
      </Button>
      <Divider style={styles.divider} />
      <Text variant="titleSmall" style={styles.heading}>
        Never-charge windows
      </Text>
      <MutedText>
        Protect against expensive peak periods with a fixed window or a period linked to your energy
        plan.
      </MutedText>
      {blockouts.map((entry, index) => (
        <BlockoutCard
          key={blockoutKeys[index]}
          index={index}
          entry={entry}
          saving={saving}
          onChanged={(changed) => onChanged(updateBlockout(settings, changed))}
          onRemove={() => onChanged(removeBlockout(settings, entry.id))}
          notice={failureNotice(places?.blockouts.has(entry.id))}
        />
      ))}
      {failureNotice(places?.underBlockouts)}
      <Button
        mode="outlined"
        icon={addBlockoutIcon}
        disabled={saving || !canAddBlockout(settings)}
        onPress={() => onChanged(addBlockout(settings, now()))}
      >
        {`Add blockout (${blockouts.length}/${maxBlockouts})`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { gap: 12 },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { marginVertical: 4 },
  heading: { fontWeight: '700' },
});
