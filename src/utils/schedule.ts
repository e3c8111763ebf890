import { DateTime, IANAZone } from 'luxon';
import {
  allWeekdays,
  defaultScheduleTimezone,
  type ChargeScheduleEntry,
  type ChargingSettings,
} from '../models/chargingSettings';

export type HourMinute = readonly [hour: number, minute: number];

// Zone names already checked; later checks only look the name up.
const knownZones = new Map<string, boolean>();

function wholeNumber(part: string | undefined): number {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}

function clampInt(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value)) + 0;
}

/** "HH:MM" → (hour, minute); missing or unreadable parts count as 0, values are clamped. */
export function parseHhMm(text: string): HourMinute {
  const parts = (text === '' ? '00:00' : text).trim().split(':');
  return [clampInt(wholeNumber(parts[0]), 0, 23), clampInt(wholeNumber(parts[1]), 0, 59)];
}

function minutesOf([hour, minute]: HourMinute): number {
  return hour * 60 + minute;
}

/** The start minute is inside, the end minute is not; a window over midnight wraps. */
function timeInWindow(now: DateTime, start: HourMinute, end: HourMinute): boolean {
  const current = now.hour * 60 + now.minute;
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (to < from) return current >= from || current < to;
  return from <= current && current < to;
}

/** A zone name the time-zone data knows, else the service's default zone. */
function scheduleZone(name: string): string {
  const zone = name === '' ? defaultScheduleTimezone : name;
  let known = knownZones.get(zone);
  if (known === undefined) {
    known = IANAZone.isValidZone(zone);
    knownZones.set(zone, known);
  }
  return known ? zone : defaultScheduleTimezone;
}

/** True when the entry is enabled and the current moment lies in its window, in its own zone. */
export function isScheduleEntryActive(entry: ChargeScheduleEntry): boolean {
  if (!entry.enabled) return false;
  const now = DateTime.utc().setZone(scheduleZone(entry.timezone));
  const start = parseHhMm(entry.start);
  const end = parseHhMm(entry.end);
  const days = entry.days.length === 0 ? allWeekdays : entry.days;
  if (!timeInWindow(now, start, end)) return false;
  const today = now.weekday - 1; // Monday 0 … Sunday 6
  const current = now.hour * 60 + now.minute;
  // After midnight in an overnight window the window belongs to the day it started on.
  const overnightTail = minutesOf(end) < minutesOf(start) && current < minutesOf(start);
  const day = overnightTail ? (today + 6) % 7 : today;
  return days.includes(day);
}

/** The weekdays of the single legacy schedule; empty means every day. */
export function scheduleDays(settings: ChargingSettings): number[] {
  if (settings.scheduleDays.length === 0) return [...allWeekdays];
  return settings.scheduleDays.filter((day) => day >= 0 && day <= 6);
}

/** The schedules to evaluate and show; settings without a list give the legacy entry. */
export function activeSchedules(settings: ChargingSettings): readonly ChargeScheduleEntry[] {
  if (settings.schedules.length > 0) return settings.schedules;
  return [settings.legacyScheduleEntry(scheduleDays(settings))];
}

export function isScheduleActive(settings: ChargingSettings): boolean {
  return activeSchedules(settings).some(isScheduleEntryActive);
}

/** One line for the enabled schedules, e.g. "22:00–06:00" or "3 schedules". */
export function formatScheduleWindow(settings: ChargingSettings): string {
  const enabled = activeSchedules(settings).filter((entry) => entry.enabled);
  if (enabled.length === 0) return 'No schedules';
  if (enabled.length === 1) return `${enabled[0].start}–${enabled[0].end}`;
  return `${enabled.length} schedules`;
}
