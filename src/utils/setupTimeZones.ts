/** The time zones the plan step and the schedule cards offer, in the order they are listed. */
export const setupTimeZones: readonly string[] = Object.freeze([
  'Australia/Adelaide',
  'Australia/Brisbane',
  'Australia/Hobart',
  'Australia/Melbourne',
  'Australia/Perth',
  'Australia/Sydney',
  'Pacific/Auckland',
]);

/** Shown when a stored zone is not one of the list. */
export const fallbackSetupTimeZone = 'Australia/Brisbane';
