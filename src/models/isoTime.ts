// ISO-8601 date-times in the service's answers, read with luxon only.
import { DateTime } from 'luxon';
import { type JsonObject, readString } from './json';

/**
 * Reads an ISO-8601 date-time; none for any other text. With `keepZone` the written offset is
 * kept, otherwise the time is in the device's zone; a time written without an offset is local.
 */
export function parseIsoDateTime(text: string, keepZone = false): DateTime | null {
  // luxon also reads a bare year, a time of day or a week date; none of them is a date-time.
  if (!/^[+-]?\d{4,6}-?\d\d-?\d\d(?:$|[Tt ])/.test(text)) return null;
  const options = { setZone: keepZone };
  let time = DateTime.fromISO(text, options);
  // Many services write a blank instead of the "T" between date and time.
  if (!time.isValid && /^\d{4}-\d{2}-\d{2} \d/.test(text)) {
    time = DateTime.fromISO(text.replace(' ', 'T'), options);
  }
  return time.isValid ? time : null;
}

const zoneDesignator = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** A time with an offset as a UTC time, one without as a local time. */
function asWritten(text: string, time: DateTime): DateTime {
  const clockPart = text.split(/[Tt ]/)[1] ?? '';
  return zoneDesignator.test(clockPart) ? time.toUTC() : time;
}

/**
 * A text field read as a date-time: none when absent, null or no date-time (the empty text
 * included); a value that is no text fails the read. `local` converts to the device's zone,
 * `asWritten` gives UTC for a written offset and local time without one.
 */
export function readIsoTime(
  json: JsonObject,
  key: string,
  zone: 'local' | 'asWritten' = 'local',
): DateTime | null {
  const text = readString(json, key);
  if (text === null) return null;
  const time = parseIsoDateTime(text);
  if (time === null) return null;
  return zone === 'local' ? time : asWritten(text, time);
}
