/*
 * Pins the short texts of the settings rows and the role check behind developer features. Schedule
 * cases depend on the time of day, so the clock is frozen for the whole suite. Settings are built
 * from JSON, which also exercises the older single-schedule fields.
 */
import { DateTime } from 'luxon';
import { ChargingSettings } from '../../../models/chargingSettings';
import { darkModeSubtitle, isDeveloperRole, scheduleSubtitle } from './settingsText';

/**
 * The id comes from the times, so two entries with the same window would share one.
 */
function entry(start: string, end: string, enabled = true) {
  return { id: `${start}-${end}`, enabled, name: 'S', timezone: 'Australia/Brisbane', start, end };
}

/**
 * The extra fields are spread last and can override the amps or the schedules.
 */
function settingsWith(schedules: object[], extra: object = {}) {
  return ChargingSettings.fromJson({ schedule_amps: 20, schedules, ...extra });
}

// With the clock at noon, 11:00–13:00 is running, while 22:00–06:00 and 01:00–03:00 are not.
beforeAll(() => {
  jest.useFakeTimers();
  // A Wednesday noon in Brisbane.
  jest.setSystemTime(
    DateTime.fromISO('2025-03-12T12:00', { zone: 'Australia/Brisbane' }).toMillis(),
  );
});
afterAll(() => jest.useRealTimers());

describe('scheduleSubtitle', () => {
  // The cases follow the order of precedence: nothing enabled, then running now, then a count,
  // then the window of a single schedule. Disabled entries are not counted, so two enabled and one
  // disabled give 2. In the last case the disabled 11:00–13:00 entry covers noon yet does not read
  // as active.
  it.each([
    ['no settings', null, 'Off · configure in Setup'],
    [
      'every schedule disabled',
      settingsWith([entry('22:00', '06:00', false)]),
      'Off · configure in Setup',
    ],
    [
      'one running now',
      settingsWith([entry('11:00', '13:00'), entry('22:00', '06:00')]),
      'Active now',
    ],
    [
      'two enabled, none now',
      settingsWith([entry('22:00', '06:00'), entry('01:00', '03:00')]),
      '2 schedules configured',
    ],
    [
      'two enabled and one disabled',
      settingsWith([
        entry('22:00', '06:00'),
        entry('01:00', '03:00'),
        entry('04:00', '05:00', false),
      ]),
      '2 schedules configured',
    ],
    [
      'one enabled, later',
      settingsWith([entry('22:00', '06:00'), entry('11:00', '13:00', false)]),
      '22:00–06:00 · 20A',
    ],
  ])('%s', (_case, settings, subtitle) => {
    expect(scheduleSubtitle(settings)).toBe(subtitle);
  });

  it('reads the legacy single schedule when the list is empty', () => {
    const legacy = ChargingSettings.fromJson({
      schedule_charging_enabled: true,
      schedule_timezone: 'Australia/Brisbane',
      schedule_start: '23:00',
      schedule_end: '05:00',
      schedule_amps: 12,
    });
    expect(scheduleSubtitle(legacy)).toBe('23:00–05:00 · 12A');
  });
});

describe('isDeveloperRole', () => {
  // An empty profile role still counts as present, so an admin billing role does not replace it;
  // only null lets the billing role decide.
  it.each([
    ['Developer', null, true],
    ['TESTER', 'user', true],
    ['admin', null, true],
    ['user', 'admin', false],
    ['', 'admin', false],
    [null, 'Admin', true],
    [null, 'user', false],
    [null, null, false],
  ])('profile role %j, billing role %j: %j', (profileRole, billingRole, developer) => {
    expect(isDeveloperRole(profileRole, billingRole)).toBe(developer);
  });
});

describe('darkModeSubtitle', () => {
  // The const assertion keeps the modes as literal types, which the function's parameter requires.
  it.each([
    ['system', 'Following system'],
    ['dark', 'On'],
    ['light', 'Off'],
  ] as const)('%s mode reads %j', (mode, subtitle) => {
    expect(darkModeSubtitle(mode)).toBe(subtitle);
  });
});
