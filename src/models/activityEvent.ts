// One entry of the charge activity feed.
import type { DateTime } from 'luxon';

export interface ActivityEventFields {
  eventType: string;
  label: string;
  message: string;
  /** The id of what caused the event. */
  source: string;
  sourceLabel: string;
  /** Local time. */
  recordedAt: DateTime | null;
}

export class ActivityEvent implements ActivityEventFields {
  readonly eventType!: string;
  readonly label!: string;
  readonly message!: string;
  readonly source!: string;
  readonly sourceLabel!: string;
  readonly recordedAt!: DateTime | null;

  constructor(fields: ActivityEventFields) {
    Object.assign(this, fields);
  }

  static fromJson(_value: unknown): ActivityEvent {
    throw new Error('ActivityEvent.fromJson is not built yet');
  }
}
