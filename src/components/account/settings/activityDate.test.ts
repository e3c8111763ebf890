/*
 * Checks the event date text with the device zone fixed to Brisbane, so results don't depend on
 * the machine.
 */
import { Settings } from 'luxon';
import { ActivityEvent } from '../../../models/activityEvent';
import { activityDate } from './activityDate';

describe('activityDate', () => {
  // Luxon's default zone is global, so it is put back afterwards.
  const deviceZone = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = 'Australia/Brisbane';
  });
  afterAll(() => {
    Settings.defaultZone = deviceZone;
  });

  // The last case crosses midnight: 15:00 UTC is 01:00 the next day in Brisbane.
  it.each([
    ['2025-03-14T09:30:00+10:00', 'Mar 14, 2025'],
    ['2024-12-01T00:00:00+10:00', 'Dec 1, 2024'],
    ['2024-12-31T15:00:00Z', 'Jan 1, 2025'],
  ])('%s reads %j on the device calendar', (recorded, date) => {
    expect(activityDate(ActivityEvent.fromJson({ recorded_at: recorded }))).toBe(date);
  });

  it('gives nothing without a time', () => {
    expect(activityDate(ActivityEvent.fromJson({ label: 'Charging started' }))).toBeNull();
  });
});
