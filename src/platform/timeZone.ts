/*
 * Takes the zone's name from Intl and its offset from Luxon.
 */
import { DateTime } from 'luxon';
import type { DeviceTimeZone } from './types';

export const deviceTimeZone: DeviceTimeZone = {
  name: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
  offsetMinutes: () => DateTime.local().offset,
};
