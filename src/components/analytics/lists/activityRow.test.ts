/*
 * Checks the texts of an activity row, mainly which field stands in when a label or source name is
 * empty.
 */
import { DateTime } from 'luxon';
import { ActivityEvent, type ActivityEventFields } from '../../../models/activityEvent';
import { activityAge, activitySubtitle, activityTitle } from './activityRow';

/**
 * The clock is held at this instant, so an age counted from it comes out the same on each run.
 */
const now = Date.parse('2025-03-14T03:00:00.000Z');
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/**
 * The empty label and source make the plain event take the fallbacks: the event type as title and
 * the message without a separator.
 */
const event = (fields: Partial<ActivityEventFields>) =>
  new ActivityEvent({
    eventType: 'charge_started',
    label: '',
    message: 'Charging at 10 A',
    source: '',
    sourceLabel: '',
    recordedAt: null,
    ...fields,
  });

describe('an activity row', () => {
  it.each<[string, Partial<ActivityEventFields>, string, string]>([
    [
      'its label and source name',
      { label: 'Charge started', source: 'solar', sourceLabel: 'Solar tracker' },
      'Charge started',
      'Solar tracker · Charging at 10 A',
    ],
    [
      'the event type and source id',
      { source: 'sched-1' },
      'charge_started',
      'sched-1 · Charging at 10 A',
    ],
    ['the message alone', {}, 'charge_started', 'Charging at 10 A'],
  ])('shows %s', (_name, fields, title, subtitle) => {
    expect(activityTitle(event(fields))).toBe(title);
    expect(activitySubtitle(event(fields))).toBe(subtitle);
  });

  // An unknown time gives null, not a text, which lets the row leave its right side empty.
  it.each([
    [null, null],
    [DateTime.fromMillis(now - 10 * 60_000), '10m ago'],
  ])('gives a time recorded at %s the age %s', (recordedAt, age) => {
    expect(activityAge(event({ recordedAt }))).toBe(age);
  });
});
