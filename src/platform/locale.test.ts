/**
 * Loads the real locale module even where a mock is registered for it, then tests its clock choice
 * against a faked formatter.
 */
const { deviceLocale } = jest.requireActual<typeof import('./locale')>('./locale');

type Answer = Pick<Intl.ResolvedDateTimeFormatOptions, 'hourCycle'>;

/** A locale whose formatter answers with `options` and writes 23:00 as `written`. */
function localeAnswering(options: Answer, written: string): void {
  jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
    () =>
      ({
        resolvedOptions: () => options,
        format: () => written,
      }) as unknown as Intl.DateTimeFormat,
  );
}

describe('deviceLocale.uses24HourClock', () => {
  // Puts the real `Intl` formatter back, so a faked answer cannot reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // A stated hour cycle decides by itself; without one, the hour written for 23:00 does.
  it.each<[string, Answer, string, boolean]>([
    ['h23, as en-GB', { hourCycle: 'h23' }, '23', true],
    ['h24', { hourCycle: 'h24' }, '24', true],
    ['h12, as en-US', { hourCycle: 'h12' }, '11 PM', false],
    ['h11', { hourCycle: 'h11' }, '11 PM', false],
    ['no cycle, writing 23', {}, '23 Uhr', true],
    ['no cycle, writing 11 pm', {}, '11 pm', false],
  ])('reads %s', (_case, options, written, expected) => {
    localeAnswering(options, written);
    expect(deviceLocale.uses24HourClock()).toBe(expected);
  });
});
