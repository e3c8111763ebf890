/*
 * Supplies small text and role decisions for the settings rows, computed from the arguments and,
 * for schedules, the current time.
 */
import type { ChargingSettings } from '../../../models/chargingSettings';
import type { AppThemeMode } from '../../../providers/ThemeProvider';
import { activeSchedules, formatScheduleWindow, isScheduleActive } from '../../../utils/schedule';

const scheduleOff = 'Off · configure in Setup';

export function scheduleSubtitle(settings: ChargingSettings | null): string {
  if (!settings) return scheduleOff;
  // The list can include disabled entries, hence the filter before counting.
  const enabled = activeSchedules(settings).filter((entry) => entry.enabled).length;
  if (enabled === 0) return scheduleOff;
  // Checked before the count, so a running schedule wins even when several are enabled.
  if (isScheduleActive(settings)) return 'Active now';
  if (enabled > 1) return `${enabled} schedules configured`;
  return `${formatScheduleWindow(settings)} · ${settings.scheduleAmps}A`;
}

const developerRoles = new Set(['developer', 'tester', 'admin']);

/** The profile's role counts; the billing status's only while there is no profile. */
export function isDeveloperRole(profileRole: string | null, billingRole: string | null): boolean {
  // Only null falls through to the billing role; an empty string stays and matches nothing.
  const role = profileRole ?? billingRole;
  return role !== null && developerRoles.has(role.toLowerCase());
}

export function darkModeSubtitle(mode: AppThemeMode): string {
  if (mode === 'system') return 'Following system';
  return mode === 'dark' ? 'On' : 'Off';
}
