/*
 * Checks how buildManualTariff turns the setup form's texts into either a tariff with one
 * representative rate or an error text. A case starts from initialSetupForm and overrides only
 * what it varies, through the flat and tou helpers, which both go through formWith. The device
 * zone is a plain argument, so nothing is rendered and no service is called. Results are told
 * apart by whether they carry an `error` or a `rate` key.
 */
import { TariffWindow } from '../../../models/tariff';
import { initialSetupForm, type SetupForm, type SetupTexts } from '../setupForm';
import { buildManualTariff } from './manualTariff';

/**
 * Texts are merged last, over the default texts, so a `texts` entry inside `changes` would be
 * lost; the Omit type rules it out.
 */
function formWith(
  texts: Partial<SetupTexts>,
  changes: Partial<Omit<SetupForm, 'texts'>> = {},
): SetupForm {
  const form = initialSetupForm();
  return { ...form, ...changes, texts: { ...form.texts, ...texts } };
}

/**
 * The form starts in flat mode, and the valid grid rate lets the feed-in cases get past the rate
 * check. A gridRate given by the case replaces it.
 */
const flat = (texts: Partial<SetupTexts>) => formWith({ gridRate: '0.3', ...texts });
/**
 * All four rates stay blank unless a case names them.
 */
const tou = (texts: Partial<SetupTexts>, changes: Partial<Omit<SetupForm, 'texts'>> = {}) =>
  formWith(texts, { tariffMode: 'tou', ...changes });

describe('buildManualTariff', () => {
  // An expected null means the form is accepted. The peak rate of 12 is one of these because the 0
  // to 10 range is applied to the feed-in and the grid rate, not to the time-of-use rates.
  it.each([
    ['a feed-in of 10', flat({ feedIn: '10' }), null],
    [
      'a feed-in just above 10',
      flat({ feedIn: '10.01' }),
      'Feed-in tariff must be between 0 and 10 AUD/kWh',
    ],
    [
      'a negative feed-in',
      flat({ feedIn: '-1' }),
      'Feed-in tariff must be between 0 and 10 AUD/kWh',
    ],
    [
      'a feed-in of letters',
      flat({ feedIn: 'abc' }),
      'Feed-in tariff must be between 0 and 10 AUD/kWh',
    ],
    ['an empty grid rate', flat({ gridRate: '' }), 'Enter your grid rate in AUD/kWh (e.g. 0.32)'],
    [
      'a grid rate above 10',
      flat({ gridRate: '11' }),
      'Enter your grid rate in AUD/kWh (e.g. 0.32)',
    ],
    [
      'a bad feed-in before a bad grid rate',
      flat({ feedIn: 'x', gridRate: '' }),
      'Feed-in tariff must be between 0 and 10 AUD/kWh',
    ],
    ['no time-of-use rate', tou({}), 'Enter at least one time-of-use rate'],
    [
      'only zero rates',
      tou({ peakRate: '0', offPeakRate: '0' }),
      'Enter at least one time-of-use rate',
    ],
    [
      'an unreadable peak rate',
      tou({ peakRate: '0.4O', offPeakRate: '0.2' }),
      'Enter a valid peak rate',
    ],
    [
      'an unreadable super off-peak rate',
      tou({ superOffPeakRate: 'cheap', peakRate: '0.5' }),
      'Enter a valid super off-peak rate',
    ],
    ['a peak rate above 10', tou({ peakRate: '12' }), null],
  ])('%s', (_case, form, error) => {
    const built = buildManualTariff(form, 'Australia/Perth');
    expect('error' in built ? built.error : null).toBe(error);
  });

  it('names the chosen currency in its texts', () => {
    // The lower-case code must come out as NZD in the unit.
    const built = buildManualTariff({ ...flat({ gridRate: '' }), currency: 'nzd' }, 'UTC');
    expect(built).toEqual({ error: 'Enter your grid rate in NZD/kWh (e.g. 0.32)' });
  });

  it('sends a flat plan without windows, and no feed-in when it is empty', () => {
    // The grid rate is passed on untrimmed, so this case also relies on readDecimal accepting the
    // spaces around 0.32.
    const built = buildManualTariff(
      flat({ gridRate: ' 0.32 ', tariffTimezone: '' }),
      'Australia/Perth',
    );
    // Throwing narrows the union for the lines below and puts the error text in the test report.
    if ('error' in built) throw new Error(built.error);
    expect(built.rate).toBe(0.32);
    expect(built.tariff.toJson()).toEqual({
      mode: 'flat',
      timezone: 'Australia/Perth',
      flat_rate: 0.32,
      feed_in_rate: null,
      rates: { peak: null, shoulder: null, off_peak: null, super_off_peak: null },
      windows: [],
    });
  });

  // Super off-peak is last in the fallback order, so it is used here only because the other three
  // rates are blank.
  it('sends only a super off-peak rate as the cost per kWh', () => {
    const built = buildManualTariff(tou({ superOffPeakRate: '0.08' }), 'Australia/Perth');
    if ('error' in built) throw new Error(built.error);
    expect(built.rate).toBe(0.08);
    expect(built.tariff.flatRate).toBe(0.08);
  });

  it.each([
    [
      'off-peak before the others',
      { peakRate: '0.5', shoulderRate: '0.3', offPeakRate: '0.2' },
      0.2,
    ],
    ['shoulder before peak', { peakRate: '0.5', shoulderRate: '0.3' }, 0.3],
    ['peak alone', { peakRate: '0.5' }, 0.5],
  ])('takes %s as the representative rate', (_case, texts, rate) => {
    // The order is fixed and not a search for the lowest price; these rates merely happen to fall
    // in the same order.
    const built = buildManualTariff(tou(texts), 'Australia/Perth');
    expect('rate' in built ? built.rate : null).toBe(rate);
  });

  it('sends an empty window list as the four default windows', () => {
    const built = buildManualTariff(tou({ peakRate: '0.5' }, { touWindows: [] }), 'UTC');
    if ('error' in built) throw new Error(built.error);
    expect(built.tariff.windows.map((window) => window.toJson())).toEqual([
      { tier: 'peak', start: '16:00', end: '21:00', days: [0, 1, 2, 3, 4] },
      { tier: 'shoulder', start: '21:00', end: '22:00', days: [0, 1, 2, 3, 4] },
      { tier: 'off_peak', start: '06:00', end: '16:00', days: [0, 1, 2, 3, 4, 5, 6] },
      { tier: 'super_off_peak', start: '22:00', end: '06:00', days: [0, 1, 2, 3, 4, 5, 6] },
    ]);
  });

  it('keeps the edited windows and a zone outside the offered list', () => {
    // The day and hours differ from every default window, so a fallback to the defaults would fail
    // the comparison.
    const window = new TariffWindow({ tier: 'peak', start: '17:00', end: '20:00', days: [5] });
    const built = buildManualTariff(
      tou({ peakRate: '0.5', tariffTimezone: ' Europe/London ' }, { touWindows: [window] }),
      'Australia/Perth',
    );
    if ('error' in built) throw new Error(built.error);
    expect(built.tariff.windows).toEqual([window]);
    expect(built.tariff.timezone).toBe('Europe/London');
  });
});
