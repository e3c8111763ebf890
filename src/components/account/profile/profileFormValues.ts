// The profile form's values: blank, filled from a profile, and the choices that set several
// fields at once.
import type { UserProfile } from '../../../models/profile';
import { windowsOrDefaults } from '../../../models/tariff';
import type { ProfileForm } from '../../../providers/ProfileProvider';
import { rateText } from '../../../utils/textReading';
import {
  countryDefaultFor,
  normalizeCurrency,
  normalizeDistanceUnit,
} from '../../../utils/localeOptions';

/**
 * The fields edited as free text, rates included; country, currency, distance unit, tariff mode
 * and windows are set by choosing.
 */
export type ProfileFormText =
  | 'email'
  | 'fullName'
  | 'timezone'
  | 'flatRate'
  | 'feedInRate'
  | 'peakRate'
  | 'shoulderRate'
  | 'offPeakRate'
  | 'superOffPeakRate';

/**
 * Only a missing rate becomes an empty field; 0 is a real rate and goes through `rateText`.
 */
const rateOrEmpty = (rate: number | null) => (rate === null ? '' : rateText(rate));

/**
 * A new object on each call. Rates start as empty text and not 0, and windows are filled in
 * although the mode starts as flat.
 */
export function blankProfileForm(): ProfileForm {
  return {
    country: 'Australia',
    currency: 'AUD',
    distanceUnit: 'km',
    email: '',
    fullName: '',
    tariffMode: 'flat',
    timezone: '',
    flatRate: '',
    feedInRate: '',
    peakRate: '',
    shoulderRate: '',
    offPeakRate: '',
    superOffPeakRate: '',
    windows: windowsOrDefaults([]),
  };
}

/**
 * Any mode but `tou` becomes `flat`, and an empty country becomes Australia; a country that is set
 * but unknown is kept.
 */
export function formFromProfile(profile: UserProfile): ProfileForm {
  const tariff = profile.electricityTariff;
  // The flat rate falls back to the profile's cost per kWh: with no tariff rate and a cost of 0.3,
  // the field is filled from 0.3. A tariff rate of 0 is kept, as `??` skips only null and
  // undefined.
  return {
    email: profile.email,
    fullName: profile.fullName,
    tariffMode: tariff.mode === 'tou' ? 'tou' : 'flat',
    currency: normalizeCurrency(profile.currency),
    country: profile.country === '' ? 'Australia' : profile.country,
    distanceUnit: normalizeDistanceUnit(profile.distanceUnit),
    flatRate: rateOrEmpty(tariff.flatRate ?? profile.electricityCostPerKwh),
    feedInRate: rateOrEmpty(tariff.feedInRate),
    peakRate: rateOrEmpty(tariff.peak),
    shoulderRate: rateOrEmpty(tariff.shoulder),
    offPeakRate: rateOrEmpty(tariff.offPeak),
    superOffPeakRate: rateOrEmpty(tariff.superOffPeak),
    timezone: tariff.timezone,
    windows: windowsOrDefaults([...tariff.windows]),
  };
}

/** A known country also brings its currency and unit, and its zone into a blank zone field. */
export function withCountry(form: ProfileForm, country: string): ProfileForm {
  const defaults = countryDefaultFor(country);
  if (defaults === null) return { ...form, country };
  // Replaces the currency and unit even if they were picked by hand, but keeps a typed zone; one
  // of only spaces counts as blank.
  return {
    ...form,
    country,
    currency: defaults.currency,
    distanceUnit: defaults.distanceUnit,
    timezone: form.timezone.trim() === '' ? defaults.timezone : form.timezone,
  };
}

export function withTariffMode(form: ProfileForm, mode: 'flat' | 'tou'): ProfileForm {
  // Defaults come in only when time of use is chosen with no windows. Switching to flat keeps the
  // windows, so they are still there on the way back.
  const windows =
    mode === 'tou' && form.windows.length === 0 ? windowsOrDefaults([]) : form.windows;
  return { ...form, tariffMode: mode, windows };
}
