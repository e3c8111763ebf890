/*
 * Exercises the charging-schedule rules: reading 'HH:MM' text, deciding whether an entry covers
 * the current moment in its own zone, and summarising the schedules of a settings object. The code
 * under test reads the clock itself, so fake timers are on for the whole file and the activity
 * cases set the system time before they ask for a result. Entries come from one overnight default
 * that a case overrides in part, while settings objects are made from JSON. Weekdays run from 0
 * for Monday to 6 for Sunday.
 */
import { DateTime } from 'luxon';
import { ChargeScheduleEntry, ChargingSettings } from '../models/chargingSettings';
import {
  activeSchedules,
  formatScheduleWindow,
  isScheduleActive,
  isScheduleEntryActive,
  parseHhMm,
  scheduleDays,
} from './schedule';

/**
 * Starts from an enabled 22:00–06:00 Brisbane entry whose empty day list means every day;
 * `changes` is spread last so that a case can replace single fields. The parameter type is taken
 * from the constructor and so follows the model.
 */
function entry(changes: Partial<ConstructorParameters<typeof ChargeScheduleEntry>[0]> = {}) {
  return new ChargeScheduleEntry({
    id: 's1',
    enabled: true,
    name: 'Night',
    timezone: 'Australia/Brisbane',
    start: '22:00',
    end: '06:00',
    amps: 16,
    days: [],
    chargeLimit: 80,
    useVehicleChargeLimit: false,
    tariffTier: null,
    ...changes,
  });
}

/** Sets the clock to a wall time in the given zone (Brisbane unless told). */
function at(wallTime: string, zone = 'Australia/Brisbane') {
  // Sets the instant only, not the device zone. Evaluation converts that instant to the entry's
  // zone, so the zone given here must match the entry's for the wall time to hold.
  jest.setSystemTime(DateTime.fromISO(wallTime, { zone }).toMillis());
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

describe('parseHhMm', () => {
  it.each([
    ['', [0, 0]],
    ['7', [7, 0]],
    ['25:70', [23, 59]],
    ['-1:-5', [0, 0]],
    ['ab:cd', [0, 0]],
    ['  07:30  ', [7, 30]],
    ['7.5:30', [0, 30]],
    ['06:15:59', [6, 15]],
  ])('%p gives %p', (text, expected) => {
    // The parts are read separately: in '7.5:30' the hour is not a whole number and counts as 0,
    // while the minute stays 30. '25:70' is clamped to 23:59, and a third part such as seconds is
    // ignored.
    expect(parseHhMm(text)).toEqual(expected);
  });
});

describe('isScheduleEntryActive', () => {
  // 2024-03-04 is a Monday.
  it.each([
    ['23:00 inside an overnight window', entry(), '2024-03-04T23:00', true],
    ['05:59 inside an overnight window', entry(), '2024-03-05T05:59', true],
    ['06:00, the end minute', entry(), '2024-03-05T06:00', false],
    ['21:59 before the start', entry(), '2024-03-04T21:59', false],
    ['22:00, the start minute', entry(), '2024-03-04T22:00', true],
    [
      'a window from 10:00 to 10:00',
      entry({ start: '10:00', end: '10:00' }),
      '2024-03-04T10:00',
      false,
    ],
    [
      'a window from 00:00 to 00:00',
      entry({ start: '00:00', end: '00:00' }),
      '2024-03-04T12:00',
      false,
    ],
    ['Monday-only overnight on Tuesday 02:00', entry({ days: [0] }), '2024-03-05T02:00', true],
    ['Monday-only overnight on Monday 02:00', entry({ days: [0] }), '2024-03-04T02:00', false],
    ['Monday-only overnight on Monday 23:00', entry({ days: [0] }), '2024-03-04T23:00', true],
    [
      'Sunday-only 23:00–01:00 on Monday 00:30',
      entry({ days: [6], start: '23:00', end: '01:00' }),
      '2024-03-04T00:30',
      true,
    ],
    [
      'Sunday-only day window on Sunday',
      entry({ days: [6], start: '09:00', end: '17:00' }),
      '2024-03-10T12:00',
      true,
    ],
    [
      'Sunday-only day window on Monday',
      entry({ days: [6], start: '09:00', end: '17:00' }),
      '2024-03-04T12:00',
      false,
    ],
    [
      'an empty day list on a Saturday',
      entry({ start: '09:00', end: '17:00' }),
      '2024-03-09T09:30',
      true,
    ],
    [
      'days outside 0..6 only',
      entry({ days: [7, -1], start: '09:00', end: '17:00' }),
      '2024-03-04T12:00',
      false,
    ],
    ['a disabled entry inside its window', entry({ enabled: false }), '2024-03-04T23:00', false],
  ])('%s', (_case, schedule, wallTime, expected) => {
    at(wallTime);
    // An overnight window is matched by the day it began. Tuesday 02:00 is day 1 and steps back to
    // 0, so the Monday-only entry is active; Monday 02:00 steps back from 0 to 6 and is not. Equal
    // start and end leave no minute inside.
    expect(isScheduleEntryActive(schedule)).toBe(expected);
  });

  describe('time zones', () => {
    // This window does not cross midnight, so the cases turn on the zone conversion alone: 20:30
    // UTC is 07:30 in Sydney at UTC+11 but 06:30 at UTC+10.
    const morning = { start: '07:00', end: '08:00' };
    it.each([
      // Sydney is UTC+11 in January (daylight time) and UTC+10 in July.
      ['Sydney in summer time', 'Australia/Sydney', '2024-01-15T20:30:00Z', true],
      ['Sydney in winter, same UTC time', 'Australia/Sydney', '2024-07-15T20:30:00Z', false],
      ['Sydney in winter, an hour later', 'Australia/Sydney', '2024-07-15T21:30:00Z', true],
      ['Brisbane keeps UTC+10 all year', 'Australia/Brisbane', '2024-01-15T21:30:00Z', true],
      ['Perth', 'Australia/Perth', '2024-01-15T23:30:00Z', true],
      [
        'New York the day after the clocks go forward',
        'America/New_York',
        '2024-03-11T11:30:00Z',
        true,
      ],
      ['New York the day before', 'America/New_York', '2024-03-09T11:30:00Z', false],
      ['an unknown zone counts as Brisbane', 'Mars/Olympus_Mons', '2024-01-15T21:30:00Z', true],
      ['an unknown zone is not read as UTC', 'Mars/Olympus_Mons', '2024-01-15T07:30:00Z', false],
      ['an empty zone counts as Brisbane', '', '2024-01-15T21:30:00Z', true],
    ])('%s', (_case, timezone, utc, expected) => {
      jest.setSystemTime(new Date(utc));
      expect(isScheduleEntryActive(entry({ ...morning, timezone }))).toBe(expected);
    });

    it('counts the day in the entry’s zone, not the device’s', () => {
      // Monday 00:30 in Brisbane is still Sunday in UTC.
      jest.setSystemTime(new Date('2024-03-03T14:30:00Z'));
      expect(isScheduleEntryActive(entry({ days: [0], start: '00:00', end: '01:00' }))).toBe(true);
      expect(isScheduleEntryActive(entry({ days: [6], start: '00:00', end: '01:00' }))).toBe(false);
    });
  });
});

function settings(json: Record<string, unknown>): ChargingSettings {
  return ChargingSettings.fromJson(json);
}

describe('legacy schedule and summaries', () => {
  // Emptying `schedules` after parsing forces the path through the single legacy entry, whatever
  // list fromJson produced.
  const legacyOnly = (json: Record<string, unknown>) => settings(json).copyWith({ schedules: [] });

  it.each([
    [[7, 1], [1]],
    [[], [0, 1, 2, 3, 4, 5, 6]],
    [
      [2, 2, 0],
      [2, 2, 0],
    ],
  ])('scheduleDays of %p gives %p', (days, expected) => {
    // Days outside 0 to 6 are dropped, but order and duplicates stay, as [2, 2, 0] shows.
    expect(scheduleDays(legacyOnly({ schedule_days: days }))).toEqual(expected);
  });

  it('turns the flat fields into one entry when the list is empty', () => {
    const flat = legacyOnly({
      schedule_charging_enabled: true,
      schedule_timezone: 'Australia/Perth',
      schedule_start: '23:00',
      schedule_end: '05:00',
      schedule_amps: 20,
      schedule_days: [0, 9],
      tesla_charge_limit_percent: 90,
    });
    // objectContaining compares the listed fields and tolerates others. Day 9 is gone because
    // scheduleDays filters the list before the entry is built.
    expect(activeSchedules(flat)).toEqual([
      expect.objectContaining({
        id: 'legacy',
        enabled: true,
        name: 'Off-peak',
        timezone: 'Australia/Perth',
        start: '23:00',
        end: '05:00',
        amps: 20,
        days: [0],
        chargeLimit: 90,
        useVehicleChargeLimit: false,
        tariffTier: null,
      }),
    ]);
  });

  it('returns the settings’ own list when it has one', () => {
    const list = settings({ schedules: [entry().toJson()] });
    // toBe compares identity: the array held by the settings comes back, not a copy, so callers
    // must not change it.
    expect(activeSchedules(list)).toBe(list.schedules);
  });

  it('is active when any schedule is active', () => {
    at('2024-03-04T12:00');
    const off = entry({ id: 'a', start: '01:00', end: '02:00' }).toJson();
    const on = entry({ id: 'b', start: '11:00', end: '13:00' }).toJson();
    expect(isScheduleActive(settings({ schedules: [off] }))).toBe(false);
    expect(isScheduleActive(settings({ schedules: [off, on] }))).toBe(true);
  });

  it.each([
    [
      'every schedule disabled',
      [entry({ enabled: false }), entry({ id: 'x', enabled: false })],
      'No schedules',
    ],
    ['one enabled schedule', [entry(), entry({ id: 'x', enabled: false })], '22:00–06:00'],
    ['three enabled schedules', [entry(), entry({ id: 'x' }), entry({ id: 'y' })], '3 schedules'],
  ])('formatScheduleWindow with %s', (_case, schedules, expected) => {
    // Entries go through JSON because the settings are built with fromJson. Disabled ones are not
    // counted: one enabled beside one disabled shows its window, not a number.
    expect(formatScheduleWindow(settings({ schedules: schedules.map((s) => s.toJson()) }))).toBe(
      expected,
    );
  });
});
