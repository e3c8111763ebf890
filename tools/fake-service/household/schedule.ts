import { DateTime } from 'luxon';

import type { JsonObject } from '../../../src/models/json';

function minutesOf(hhMm: unknown): number | null {
  if (typeof hhMm !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhMm.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

export function isValidHhMm(value: unknown): boolean {
  return minutesOf(value) !== null;
}

function dayList(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) return [0, 1, 2, 3, 4, 5, 6];
  return value.filter((day): day is number => typeof day === 'number');
}

/**
 * Whether a schedule or blockout window covers the moment. Days run 0 Monday to 6 Sunday;
 * a window past midnight belongs to the day it starts on.
 */
export function isWindowActive(entry: JsonObject, atMs: number, fallbackZone: string): boolean {
  if (entry.enabled !== true) return false;
  const start = minutesOf(entry.start);
  const end = minutesOf(entry.end);
  if (start === null || end === null || start === end) return false;
  const zone = typeof entry.timezone === 'string' && entry.timezone ? entry.timezone : fallbackZone;
  const local = DateTime.fromMillis(atMs, { zone });
  if (!local.isValid) return false;
  const now = local.hour * 60 + local.minute;
  const today = local.weekday - 1;
  const days = dayList(entry.days);
  if (start < end) return days.includes(today) && now >= start && now < end;
  if (now >= start) return days.includes(today);
  return now < end && days.includes((today + 6) % 7);
}

/** "HH:MM" of the moment in the zone, moved by whole minutes and snapped down to a half hour. */
export function halfHourAround(atMs: number, zone: string, offsetMinutes: number): string {
  const local = DateTime.fromMillis(atMs, { zone }).plus({ minutes: offsetMinutes });
  const snapped = local.minute < 30 ? 0 : 30;
  return `${String(local.hour).padStart(2, '0')}:${String(snapped).padStart(2, '0')}`;
}
