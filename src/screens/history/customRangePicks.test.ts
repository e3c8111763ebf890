/*
 * Checks how the custom range pickers arrive at their proposed start and end and at the dates they
 * allow. A proposal is built from the shown window and a fixed now, `startPick` and `endPick` turn
 * it into picks, and the tests compare them as local text to the minute. Luxon's default zone is
 * set for each test, because the code under test converts to local time.
 */
import { DateTime, Settings } from 'luxon';
import { endPick, pickedDateTime, proposeCustomRange, startPick } from './customRangePicks';

const zone = 'Australia/Brisbane';
const at = (text: string) => DateTime.fromISO(text, { zone });
const text = (time: DateTime) => time.toFormat("yyyy-MM-dd'T'HH:mm");
const now = at('2025-03-14T13:00');

let savedZone: typeof Settings.defaultZone;
beforeEach(() => {
  // The setting is global to Luxon, so the old value is kept and put back for tests that run
  // later.
  savedZone = Settings.defaultZone;
  Settings.defaultZone = zone;
});
afterEach(() => {
  Settings.defaultZone = savedZone;
});

describe('the custom range pickers', () => {
  // With no window the end is now, 13:00, and the start six hours earlier, 07:00. With only an end
  // of 10:00 the start is 04:00. A start in November is raised to 90 days before now,
  // 2024-12-14T13:00, while its end is left as it was.
  it.each([
    ['no window', null, null, '2025-03-14T07:00', '2025-03-14T13:00'],
    ['only an end', null, '2025-03-14T10:00', '2025-03-14T04:00', '2025-03-14T10:00'],
    [
      'the shown window',
      '2025-03-12T08:00',
      '2025-03-12T09:30',
      '2025-03-12T08:00',
      '2025-03-12T09:30',
    ],
    [
      'a start before the earliest day',
      '2024-11-01T08:00',
      '2024-11-02T08:00',
      '2024-12-14T13:00',
      '2024-11-02T08:00',
    ],
  ])(
    'with %s proposes the start and remembers the end',
    (_name, start, end, proposed, rememberedEnd) => {
      const maybe = (time: string | null) => (time === null ? null : at(time));
      const proposal = proposeCustomRange(maybe(start), maybe(end), now);
      const pick = startPick(proposal);
      expect(text(pick.proposed)).toBe(proposed);
      expect(text(proposal.end)).toBe(rememberedEnd);
      // The limits come from now alone, so they are the same in every case.
      expect([text(pick.first), text(pick.last)]).toEqual(['2024-12-14T13:00', '2025-03-14T13:00']);
      expect(pick.helpText).toBe('Start date and time');
    },
  );

  // The proposed end is 11:00 in each case. A start at 08:00 keeps it, and one at 11:30 moves it
  // an hour on to 12:30. Starts at 12:15 and 20:00 would give 13:15 and 21:00, which both come
  // back to now, 13:00.
  it.each([
    ['a start before the proposed end', '2025-03-14T08:00', '2025-03-14T11:00'],
    ['a start after the proposed end', '2025-03-14T11:30', '2025-03-14T12:30'],
    ['a start an hour or less before now', '2025-03-14T12:15', '2025-03-14T13:00'],
    ['a start later today than now', '2025-03-14T20:00', '2025-03-14T13:00'],
  ])('given %s proposes the end', (_name, start, proposed) => {
    const proposal = proposeCustomRange(at('2025-03-14T09:00'), at('2025-03-14T11:00'), now);
    const chosen = at(start);
    const pick = endPick(proposal, chosen);
    expect(text(pick.proposed)).toBe(proposed);
    expect([text(pick.first), text(pick.last)]).toEqual([start, '2025-03-14T13:00']);
    expect(pick.helpText).toBe('End date and time');
  });

  // `setZone` keeps the times in UTC, so without the conversion they would read 23:00 and 01:00.
  // Brisbane is ten hours ahead, which puts the start at 09:00 on the next day.
  it('reads a window held in another zone in local time', () => {
    const proposal = proposeCustomRange(
      DateTime.fromISO('2025-03-13T23:00:00Z', { setZone: true }),
      DateTime.fromISO('2025-03-14T01:00:00Z', { setZone: true }),
      now,
    );
    expect([text(proposal.start), text(proposal.end)]).toEqual([
      '2025-03-14T09:00',
      '2025-03-14T11:00',
    ]);
  });

  it('puts the picked hour and minute on the picked day, with no seconds', () => {
    // A plain Date carries no zone, so the day and the +10:00 offset of the result come from the
    // default zone set above.
    const day = new Date(at('2025-03-14T00:00').toMillis());
    const picked = pickedDateTime(day, 17, 45);
    expect(picked.toISO()).toBe('2025-03-14T17:45:00.000+10:00');
  });
});
