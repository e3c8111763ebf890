/*
 * Checks how an activity event is read from JSON: times move to the device's zone, missing texts
 * become empty, and values of the wrong type throw. The device zone is set for the whole file, so
 * the expected local time does not depend on the machine running it.
 */
import { ActivityEvent } from './activityEvent';
import { inDeviceZone } from './testing/deviceZone';

inDeviceZone('Australia/Brisbane');

describe('ActivityEvent', () => {
  it('reads an event with its time in local time', () => {
    const event = ActivityEvent.fromJson({
      id: 7,
      event_type: 'charge_started',
      label: 'Charging started',
      message: 'Solar surplus above 1.4 kW',
      source: 'tesla-1',
      source_label: 'Model 3',
      recorded_at: '2025-03-14T02:00:00+00:00',
    });
    expect(event).toMatchObject({
      eventType: 'charge_started',
      label: 'Charging started',
      message: 'Solar surplus above 1.4 kW',
      source: 'tesla-1',
      sourceLabel: 'Model 3',
    });
    // Brisbane is ten hours ahead of UTC all year, so 02:00 UTC reads as 12:00 on the same day.
    expect(event.recordedAt?.toISO()).toBe('2025-03-14T12:00:00.000+10:00');
  });

  it('gives empty texts, and no time for an unreadable one', () => {
    // A string that is not a date gives null without failing the event, and the absent text fields
    // come out as empty strings.
    expect(ActivityEvent.fromJson({ recorded_at: 'soon' })).toEqual(
      new ActivityEvent({
        eventType: '',
        label: '',
        message: '',
        source: '',
        sourceLabel: '',
        recordedAt: null,
      }),
    );
  });

  // Each value is present but of the wrong type, which throws, unlike a missing field or an
  // unreadable date string.
  it.each([{ id: '7' }, { label: 3 }, { recorded_at: 1 }])('fails on %j', (json) => {
    expect(() => ActivityEvent.fromJson(json)).toThrow();
  });
});
