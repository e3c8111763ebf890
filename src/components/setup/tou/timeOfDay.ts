// Times of day as the time fields read and write them ("HH:MM").
import { DateTime } from 'luxon';
import { platform, type DeviceLocale } from '../../../platform';
import { timeOfDayPattern } from '../../../utils/format';

export interface HoursAndMinutes {
  hours: number;
  minutes: number;
}

function wholeNumber(part: string | undefined): number {
  return part !== undefined && /^[+-]?\d+$/.test(part) ? parseInt(part, 10) : 0;
}

/**
 * Where the picker opens for a time text: its hour and minute, each 0 when missing or not a whole
 * number. A time no clock shows (25:00, 10:75) opens at midnight.
 */
export function pickerStartOf(text: string): HoursAndMinutes {
  const [hourPart, minutePart] = text.split(':');
  const hours = wholeNumber(hourPart);
  const minutes = wholeNumber(minutePart);
  const onTheClock = hours >= 0 && hours <= 23 && minutes >= 0 && minutes <= 59;
  return onTheClock ? { hours, minutes } : { hours: 0, minutes: 0 };
}

/** A picked time as HH:MM. The picker's keyboard takes 24 as an hour, which is midnight. */
export function pickedTimeText({ hours, minutes }: HoursAndMinutes): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = Math.min(Math.max(hours, 0), 24) % 24;
  return `${two(hour)}:${two(Math.min(Math.max(minutes, 0), 59))}`;
}

/**
 * A stored time as the device's clock writes it: as stored on a 24-hour clock ("17:05"), "5:05 PM"
 * on a 12-hour one. A text that is no time on the clock shows as stored.
 */
export function shownTimeOfDay(
  text: string,
  deviceLocale: DeviceLocale = platform().locale,
): string {
  if (deviceLocale.uses24HourClock()) return text;
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  const hour = Number(match?.[1]);
  const minute = Number(match?.[2]);
  if (match === null || hour > 23 || minute > 59) return text;
  return DateTime.fromObject({ hour, minute }, { locale: 'en-US' }).toFormat(
    timeOfDayPattern(deviceLocale),
  );
}
