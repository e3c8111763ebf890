import { platform, type DeviceTimeZone } from '../platform';

// Offsets in minutes of the Australian zones an abbreviation can stand for.
const zoneByOffset: ReadonlyMap<number, string> = new Map([
  [480, 'Australia/Perth'],
  [570, 'Australia/Adelaide'],
  [630, 'Australia/Adelaide'],
  [600, 'Australia/Brisbane'],
  [660, 'Australia/Sydney'],
]);

/**
 * The device's zone as an IANA name. Some devices report only an abbreviation; then the
 * offset at this moment picks the zone, so summer time is taken into account.
 */
export function detectDeviceTimezone(timeZone: DeviceTimeZone = platform().timeZone): string {
  const name = timeZone.name();
  if (name.includes('/')) return name;
  const offset = Math.trunc(timeZone.offsetMinutes());
  return zoneByOffset.get(offset) ?? 'Australia/Brisbane';
}
