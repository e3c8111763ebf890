/*
 * Condenses a profile's electricity tariff into one line: four labelled rates for a time-of-use
 * tariff, otherwise the flat rate with its unit.
 */
import type { UserProfile } from '../../../models/profile';
import { rateUnitLabel } from '../../../utils/localeOptions';
import { toFixedNoNegativeZero } from '../../../utils/math';

const twoDecimals = (rate: number | null) => (rate === null ? '—' : toFixedNoNegativeZero(rate, 2));

/** The tariff in one line for the profile's read-only rows. */
export function tariffSummary(profile: UserProfile): string {
  const tariff = profile.electricityTariff;
  if (tariff.isTou) {
    return [
      `Peak ${twoDecimals(tariff.peak)}`,
      `Shoulder ${twoDecimals(tariff.shoulder)}`,
      `Off-peak ${twoDecimals(tariff.offPeak)}`,
      `Super off-peak ${twoDecimals(tariff.superOffPeak)}`,
    ].join(' · ');
  }
  const flat = profile.electricityCostPerKwh;
  // Time-of-use tariffs never reach this text; their missing rates show as dashes beside the
  // labels.
  if (flat === null) return 'Not set';
  return `${twoDecimals(flat)} ${rateUnitLabel(profile.currency)} flat`;
}
