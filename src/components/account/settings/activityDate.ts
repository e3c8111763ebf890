import type { ActivityEvent } from '../../../models/activityEvent';

/** The event's day on the device's calendar, e.g. "Mar 14, 2025"; none without a time. */
export function activityDate(event: ActivityEvent): string | null {
  return event.recordedAt?.toLocal().setLocale('en-US').toFormat('LLL d, yyyy') ?? null;
}
