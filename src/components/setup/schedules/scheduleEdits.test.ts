/*
 * Checks the functions that turn one settings object into the next, without rendering anything.
 * The cases pin down three rules: the flat schedule fields follow the first enabled entry, or the
 * first entry when none is enabled; the last schedule cannot be removed; and a new id differs from
 * the ids in both lists. The time is passed in as a plain number, so the expected ids can be
 * written exactly.
 */
import { ChargingSettings } from '../../../models/chargingSettings';
import {
  addBlockout,
  addSchedule,
  editorEntries,
  freeEntryId,
  removeBlockout,
  removeSchedule,
  updateBlockout,
  updateSchedule,
} from './scheduleEdits';

/**
 * As decimal text this is the id of an entry added at that time, unless the id is already taken.
 */
const now = 1_700_000_000_000;

const schedule = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  enabled: true,
  name: `Entry ${id}`,
  timezone: 'Australia/Perth',
  start: '01:00',
  end: '05:00',
  amps: 12,
  days: [1, 2],
  ...extra,
});

/**
 * Goes through fromJson, so the tests start from the stored snake_case field names and their
 * parsing.
 */
function settingsWith(json: Record<string, unknown>): ChargingSettings {
  return ChargingSettings.fromJson(json);
}

/** Settings whose stored list was emptied: the editor then shows the legacy entry. */
function legacyOnly(): ChargingSettings {
  // The list is emptied after parsing, so the result holds no schedules whatever fromJson makes of
  // the flat fields.
  return settingsWith({
    schedule_start: '23:00',
    schedule_end: '07:00',
    schedule_amps: 10,
    tesla_charge_limit_percent: 90,
    solar_target_soc: 90,
  }).copyWith({ schedules: [] });
}

describe('schedule edits', () => {
  it('shows the legacy entry for an empty stored list and stores it beside an added one', () => {
    const settings = legacyOnly();
    expect(editorEntries(settings).map((e) => [e.id, e.name, e.start, e.end])).toEqual([
      ['legacy', 'Off-peak', '23:00', '07:00'],
    ]);
    // The legacy entry was only shown until now, not stored. Adding stores it first, so it is not
    // lost, and the new entry comes second as "Schedule 2".
    const added = addSchedule(settings, now);
    expect(added.schedules.map((e) => [e.id, e.name])).toEqual([
      ['legacy', 'Off-peak'],
      [String(now), 'Schedule 2'],
    ]);
    // Amps 10 and limit 90 match the numbers in legacyOnly, while the times are a new entry's own
    // 00:00 to 06:00 and not the legacy 23:00 to 07:00.
    expect(added.schedules[1]).toMatchObject({
      enabled: true,
      timezone: 'Australia/Brisbane',
      start: '00:00',
      end: '06:00',
      amps: 10,
      days: [0, 1, 2, 3, 4, 5, 6],
      chargeLimit: 90,
      useVehicleChargeLimit: false,
      tariffTier: null,
    });
    expect(added.scheduleChargingEnabled).toBe(true);
    // The flat fields stay as they were.
    expect([added.scheduleStart, added.scheduleEnd]).toEqual(['23:00', '07:00']);
  });

  it('never removes the last schedule', () => {
    const settings = settingsWith({ schedules: [schedule('a')] });
    // A refusal is null and not the unchanged settings, so callers must check for it before they
    // report a result.
    expect(removeSchedule(settings, 'a')).toBeNull();
  });

  it.each([
    [
      'the only enabled of two disabled',
      [schedule('a', { enabled: false }), schedule('b')],
      'b',
      { enabled: false },
      false,
      'a',
    ],
    [
      'the second enabled while the first is not',
      [
        schedule('a', { enabled: false }),
        schedule('b', { enabled: false, start: '02:30', timezone: 'Pacific/Auckland' }),
      ],
      'b',
      { enabled: true },
      true,
      'b',
    ],
  ])(
    'takes the flat fields from the first enabled entry, else the first: %s',
    (_name, stored, id, changes, anyEnabled, primaryId) => {
      const settings = settingsWith({ schedules: stored });
      const target = settings.schedules.find((e) => e.id === id)!;
      // In the first case b, the only enabled entry, is turned off; none is left enabled, so the
      // flat fields come from a, the first. In the second case b is turned on and becomes the
      // first enabled entry despite its second place, so its 02:30 and Pacific/Auckland are taken.
      const next = updateSchedule(settings, target.copyWith(changes));
      const primary = next.schedules.find((e) => e.id === primaryId)!;
      expect(next.scheduleChargingEnabled).toBe(anyEnabled);
      expect([
        next.scheduleTimezone,
        next.scheduleStart,
        next.scheduleEnd,
        next.scheduleAmps,
      ]).toEqual([primary.timezone, primary.start, primary.end, primary.amps]);
      expect(next.scheduleDays).toEqual(primary.days);
    },
  );

  it('removes a schedule and syncs the flat fields from what is left', () => {
    const settings = settingsWith({
      schedules: [schedule('a', { start: '03:00' }), schedule('b', { start: '04:00' })],
    });
    // Both entries are enabled, so a was the source of the flat fields with 03:00. Once it is gone
    // b is the first enabled entry and its 04:00 takes over.
    const next = removeSchedule(settings, 'a')!;
    expect(next.schedules.map((e) => e.id)).toEqual(['b']);
    expect(next.scheduleStart).toBe('04:00');
  });

  it('adds a blockout linked to the peak tier in the settings zone, leaving the schedules', () => {
    const settings = settingsWith({
      schedules: [schedule('a')],
      schedule_timezone: 'Australia/Hobart',
    });
    // The new blockout takes Hobart from the settings' own zone field, not Perth from the
    // schedule.
    const next = addBlockout(settings, now);
    expect(next.blockouts).toHaveLength(1);
    expect(next.blockouts[0]).toMatchObject({
      id: String(now),
      enabled: true,
      name: 'Peak blockout',
      timezone: 'Australia/Hobart',
      start: '16:00',
      end: '21:00',
      days: [0, 1, 2, 3, 4],
      tariffTier: 'peak',
    });
    // toBe compares identity: the schedule list is the same array as before, not an equal copy.
    expect(next.schedules).toBe(settings.schedules);
  });

  it('changes and removes a blockout by its id only', () => {
    const settings = addBlockout(settingsWith({}), now);
    // An empty day list is kept as it is and not filled up with days.
    const changed = updateBlockout(settings, settings.blockouts[0].copyWith({ days: [] }));
    expect(changed.blockouts[0].days).toEqual([]);
    // An id that matches no blockout removes nothing and is no error.
    expect(removeBlockout(changed, 'other').blockouts).toHaveLength(1);
    expect(removeBlockout(changed, String(now)).blockouts).toEqual([]);
  });

  it('counts a new id up past the ids schedules and blockouts already hold', () => {
    const settings = settingsWith({
      schedules: [schedule(String(now)), schedule(String(now + 2))],
      blockouts: [{ id: String(now + 1) }],
    });
    // The ids now and now + 2 belong to schedules and now + 1 to a blockout, so counting has to
    // look at both lists and stops at now + 3. A start of now + 4 is free and is used unchanged.
    expect(freeEntryId(now, settings)).toBe(String(now + 3));
    expect(freeEntryId(now + 4, settings)).toBe(String(now + 4));
    // Two adds in one millisecond give two ids.
    const twice = addSchedule(addSchedule(settingsWith({}), now), now);
    // Three, because settings parsed from an empty object already count one schedule before the
    // two adds.
    expect(new Set(twice.schedules.map((e) => e.id)).size).toBe(3);
    const both = addBlockout(addSchedule(settingsWith({}), now), now);
    // Index 1 is the added schedule, after the one that was there before. Both adds got the same
    // time, so the blockout's id had to move on.
    expect(both.blockouts[0].id).not.toBe(both.schedules[1].id);
  });
});
