import type { ActivityEvent } from '../../../models/activityEvent';
import { formatTimeAgo } from '../../../utils/format';

export function activityTitle(event: ActivityEvent): string {
  return event.label === '' ? event.eventType : event.label;
}

/** The source's name before the message, when there is one. */
export function activitySubtitle(event: ActivityEvent): string {
  const source = event.sourceLabel === '' ? event.source : event.sourceLabel;
  return source === '' ? event.message : `${source} · ${event.message}`;
}

/** How long ago it was recorded, none when the time is unknown. */
export function activityAge(event: ActivityEvent): string | null {
  const recorded = event.recordedAt?.toISO();
  return recorded ? formatTimeAgo(recorded) : null;
}
