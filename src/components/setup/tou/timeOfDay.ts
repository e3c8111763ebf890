// Times of day as the time fields read and write them ("HH:MM").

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
