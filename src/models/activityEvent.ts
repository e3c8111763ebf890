// One entry of the charge activity feed.
import type { DateTime } from 'luxon';
import { readIsoTime } from './isoTime';
import { asObject, readNumber, readString } from './json';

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
    // The `!` on the fields turns off the compiler's check that the constructor sets them, so this
    // one copy has to supply them all. A field added to the class must be added to the interface
    // too, or it stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ActivityEvent {
    const json = asObject(value, 'activity event');
    // The result is dropped; the read is there so that an `id` of the wrong kind still fails the
    // event.
    readNumber(json, 'id');
    return new ActivityEvent({
      eventType: readString(json, 'event_type', ''),
      label: readString(json, 'label', ''),
      message: readString(json, 'message', ''),
      source: readString(json, 'source', ''),
      sourceLabel: readString(json, 'source_label', ''),
      recordedAt: readIsoTime(json, 'recorded_at'),
    });
  }
}
