import { DateTime } from 'luxon';
import { parseIsoDateTime } from '../models/isoTime';
import { roundHalfAwayFromZero, toFixedNoNegativeZero } from './math';

// The app shows only English month and day names and a 12-hour clock.
const locale = 'en-US';

/** What a figure that is missing, or that came out of the arithmetic as no number, shows. */
export const missingFigure = '—';

/** Power: watts below 1,000 W, kilowatts from there on, fewer decimals as it grows. */
export function formatWatts(watts: number): string {
  if (!Number.isFinite(watts)) return missingFigure;
  if (Math.abs(watts) >= 1000) {
    const kw = watts / 1000;
    // The test is on the signed value, so negative powers keep two decimals.
    return `${toFixedNoNegativeZero(kw, kw >= 10 ? 1 : 2)} kW`;
  }
  return `${roundHalfAwayFromZero(watts)} W`;
}

export function formatKwh(kwh: number): string {
  if (!Number.isFinite(kwh)) return missingFigure;
  const decimals = kwh >= 100 ? 0 : kwh >= 10 ? 1 : 2;
  return `${toFixedNoNegativeZero(kwh, decimals)} kWh`;
}

/** Always Australian dollars, whatever the user's currency. */
export function formatAud(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return missingFigure;
  return `A$${toFixedNoNegativeZero(amount, 2)}`;
}

/** Reads an ISO-8601 date-time; a zone designator is honoured, a bare time is local. */
function parseIso(text: string, keepZone: boolean): DateTime | null {
  return parseIsoDateTime(text, keepZone)?.setLocale(locale) ?? null;
}

export function formatTimeAgo(text: string): string {
  if (text === '') return 'Unknown';
  const time = parseIso(text, false);
  if (time === null) return text;
  const seconds = Math.trunc((DateTime.now().toMillis() - time.toMillis()) / 1000);
  if (seconds <= 59) return 'Just now';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return time.toLocal().toFormat('MMM d, h:mm a');
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** How long `formatTimeAgo(text)` keeps reading as it does at `now`; none when it never changes. */
export function timeAgoChangesInMs(text: string, now: Date): number | null {
  const time = parseIso(text, false);
  if (time === null) return null;
  const age = now.getTime() - time.toMillis();
  if (age < minuteMs) return minuteMs - age;
  if (age >= dayMs) return null;
  const step = age < hourMs ? minuteMs : hourMs;
  return step - (age % step);
}

/** The day as written in the text (a UTC time keeps its UTC day), e.g. "Tue 5 Mar". */
export function formatDayLabel(text: string): string {
  const time = parseIso(text, true);
  return time === null ? text : time.toFormat('EEE d MMM');
}

/** The time of day as held: a luxon date-time in its own zone, a Date in the device's zone. */
export function formatLocalTime(time: DateTime | Date): string {
  const dateTime = time instanceof Date ? DateTime.fromJSDate(time) : time;
  return dateTime.setLocale(locale).toFormat('h:mm a');
}

export function formatMinutesToFull(minutes: number | null | undefined): string {
  if (minutes == null || !Number.isFinite(minutes)) return '';
  const whole = Math.trunc(minutes);
  if (whole <= 0) return '';
  if (whole < 60) return `${whole} min to full`;
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${hours}h to full` : `${hours}h ${rest}m to full`;
}
