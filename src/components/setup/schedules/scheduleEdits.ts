// The schedule editor's edits: each takes the settings being edited and returns the new settings
// to report; nothing is changed in place.
import {
  allWeekdays,
  ChargeBlockoutEntry,
  ChargeScheduleEntry,
  type ChargingSettings,
} from '../../../models/chargingSettings';
import { activeSchedules } from '../../../utils/schedule';

export const maxSchedules = 7;
export const maxBlockouts = 1;

/** New schedules start in this zone; the card lets the user change it. */
const newScheduleTimezone = 'Australia/Brisbane';

/** The schedules the editor shows: the stored list, or the legacy entry for an empty one. */
export function editorEntries(settings: ChargingSettings): readonly ChargeScheduleEntry[] {
  return activeSchedules(settings);
}

/**
 * The current time in milliseconds as text, counted up past any id a schedule or blockout
 * already holds, so that two quick taps never give two entries one id.
 */
export function freeEntryId(nowMs: number, settings: ChargingSettings): string {
  const taken = new Set([
    ...editorEntries(settings).map((entry) => entry.id),
    ...settings.blockouts.map((entry) => entry.id),
  ]);
  let candidate = Math.trunc(nowMs);
  while (taken.has(String(candidate))) candidate += 1;
  return String(candidate);
}

/** The list stored, with the flat single-schedule fields taken from its first enabled entry. */
export function syncFromSchedules(
  settings: ChargingSettings,
  schedules: readonly ChargeScheduleEntry[],
): ChargingSettings {
  const primary = schedules.find((entry) => entry.enabled) ?? schedules[0];
  return settings.copyWith({
    schedules,
    scheduleChargingEnabled: schedules.some((entry) => entry.enabled),
    ...(primary
      ? {
          scheduleTimezone: primary.timezone,
          scheduleStart: primary.start,
          scheduleEnd: primary.end,
          scheduleAmps: primary.amps,
          scheduleDays: primary.days,
        }
      : {}),
  });
}

export function canAddSchedule(settings: ChargingSettings): boolean {
  return editorEntries(settings).length < maxSchedules;
}

export function addSchedule(settings: ChargingSettings, nowMs: number): ChargingSettings {
  const entries = editorEntries(settings);
  const added = new ChargeScheduleEntry({
    id: freeEntryId(nowMs, settings),
    enabled: true,
    name: `Schedule ${entries.length + 1}`,
    timezone: newScheduleTimezone,
    start: '00:00',
    end: '06:00',
    amps: settings.scheduleAmps,
    days: [...allWeekdays],
    chargeLimit: settings.teslaChargeLimitPercent,
    useVehicleChargeLimit: false,
    tariffTier: null,
  });
  return settings.copyWith({ schedules: [...entries, added], scheduleChargingEnabled: true });
}

/** The last schedule always stays: removing it gives null, nothing to report. */
export function removeSchedule(settings: ChargingSettings, id: string): ChargingSettings | null {
  const entries = editorEntries(settings);
  if (entries.length <= 1) return null;
  return syncFromSchedules(
    settings,
    entries.filter((entry) => entry.id !== id),
  );
}

export function updateSchedule(
  settings: ChargingSettings,
  changed: ChargeScheduleEntry,
): ChargingSettings {
  return syncFromSchedules(
    settings,
    editorEntries(settings).map((entry) => (entry.id === changed.id ? changed : entry)),
  );
}

export function canAddBlockout(settings: ChargingSettings): boolean {
  return settings.blockouts.length < maxBlockouts;
}

export function addBlockout(settings: ChargingSettings, nowMs: number): ChargingSettings {
  const added = new ChargeBlockoutEntry({
    id: freeEntryId(nowMs, settings),
    enabled: true,
    name: 'Peak blockout',
    timezone: settings.scheduleTimezone,
    start: '16:00',
    end: '21:00',
    days: [0, 1, 2, 3, 4],
    tariffTier: 'peak',
  });
  return settings.copyWith({ blockouts: [...settings.blockouts, added] });
}

export function removeBlockout(settings: ChargingSettings, id: string): ChargingSettings {
  return settings.copyWith({ blockouts: settings.blockouts.filter((entry) => entry.id !== id) });
}

export function updateBlockout(
  settings: ChargingSettings,
  changed: ChargeBlockoutEntry,
): ChargingSettings {
  return settings.copyWith({
    blockouts: settings.blockouts.map((entry) => (entry.id === changed.id ? changed : entry)),
  });
}
