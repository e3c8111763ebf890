// The Plan step's own tariff, built from the form's texts and checked before anything is sent.
import { ElectricityTariff } from '../../../models/profile';
import { windowsOrDefaults } from '../../../models/tariff';
import { rateUnitLabel } from '../../../utils/localeOptions';
import type { SetupForm, SetupTextKey } from '../setupForm';
import { readDecimal } from '../../../utils/textReading';

/**
 * Callers tell the two shapes apart with 'error' in the result, so the success shape must not gain
 * an error key.
 */
export type ManualTariff =
  { readonly tariff: ElectricityTariff; readonly rate: number } | { readonly error: string };

/**
 * The order matters: buildManualTariff unpacks the collected rates by position, so a reordered row
 * would put a price in the wrong band.
 */
const touRates: readonly { key: SetupTextKey; label: string }[] = [
  { key: 'peakRate', label: 'peak' },
  { key: 'shoulderRate', label: 'shoulder' },
  { key: 'offPeakRate', label: 'off-peak' },
  { key: 'superOffPeakRate', label: 'super off-peak' },
];

/**
 * Both ends are valid, so 0 and 10 pass. Null, which stands for a text that could not be read,
 * fails.
 */
const withinZeroToTen = (value: number | null): value is number =>
  value !== null && value >= 0 && value <= 10;

export function buildManualTariff(form: SetupForm, deviceZone: string): ManualTariff {
  const unit = rateUnitLabel(form.currency);
  const texts = form.texts;
  const feedInText = texts.feedIn.trim();
  // A blank feed-in becomes null, which differs from a typed 0. Null could also mean an unreadable
  // text, so the check below looks at the text as well.
  const feedIn = feedInText === '' ? null : readDecimal(feedInText);
  if (feedInText !== '' && !withinZeroToTen(feedIn)) {
    return { error: `Feed-in tariff must be between 0 and 10 ${unit}` };
  }
  const timezone = texts.tariffTimezone.trim() || deviceZone;
  const base = { timezone, feedInRate: feedIn };

  if (form.tariffMode !== 'tou') {
    const grid = readDecimal(texts.gridRate);
    if (!withinZeroToTen(grid)) return { error: `Enter your grid rate in ${unit} (e.g. 0.32)` };
    const tariff = new ElectricityTariff({
      ...base,
      mode: 'flat',
      flatRate: grid,
      peak: null,
      shoulder: null,
      offPeak: null,
      superOffPeak: null,
      windows: [],
    });
    return { tariff, rate: grid };
  }

  const rates: (number | null)[] = [];
  for (const { key, label } of touRates) {
    const text = texts[key].trim();
    const rate = text === '' ? null : readDecimal(text);
    // A rate that does not read is a typing slip, not a blank to drop silently.
    if (text !== '' && rate === null) return { error: `Enter a valid ${label} rate` };
    rates.push(rate);
  }
  const [peak, shoulder, offPeak, superOffPeak] = rates;
  if (!rates.some((rate) => rate !== null && rate > 0)) {
    return { error: 'Enter at least one time-of-use rate' };
  }
  // The check above leaves at least one non-null rate, so the cast holds. With off-peak blank,
  // shoulder 0.25 and peak 0.45 this gives 0.25; ?? passes over null but keeps a 0.
  const rate = (offPeak ?? shoulder ?? peak ?? superOffPeak) as number;
  const tariff = new ElectricityTariff({
    ...base,
    mode: 'tou',
    flatRate: rate,
    peak,
    shoulder,
    offPeak,
    superOffPeak,
    windows: windowsOrDefaults([...form.touWindows]),
  });
  return { tariff, rate };
}
