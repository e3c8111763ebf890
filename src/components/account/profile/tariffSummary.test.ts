/*
 * Checks the one-line tariff text for time-of-use and flat plans, including missing rates and
 * currencies written in lower case or not known.
 */
import type { JsonObject } from '../../../models/json';
import { UserProfile } from '../../../models/profile';
import { tariffSummary } from './tariffSummary';

describe('tariffSummary', () => {
  // Rates are rounded to two decimals: 0.456 gives 0.46, and 0.125, exactly halfway, goes up to
  // 0.13. The flat cases read the profile's rate alone, so 0.4 in the tariff changes nothing.
  it.each<[string, JsonObject, string]>([
    [
      'time of use, each rate with two decimals and a missing one as a dash',
      {
        electricity_tariff: {
          mode: 'tou',
          rates: { peak: 0.456, shoulder: 0.3, off_peak: 0.125 },
        },
      },
      'Peak 0.46 · Shoulder 0.30 · Off-peak 0.13 · Super off-peak —',
    ],
    [
      'flat, from the profile’s rate in its currency',
      { electricity_cost_per_kwh: 0.3, currency: 'gbp' },
      '0.30 GBP/kWh flat',
    ],
    [
      'flat ignores the tariff’s own flat rate',
      { electricity_cost_per_kwh: 0.28, electricity_tariff: { mode: 'flat', flat_rate: 0.4 } },
      '0.28 AUD/kWh flat',
    ],
    ['flat without a rate', { electricity_tariff: { mode: 'flat', flat_rate: 0.4 } }, 'Not set'],
    [
      'an unknown currency as AUD',
      { electricity_cost_per_kwh: 1, currency: 'XYZ' },
      '1.00 AUD/kWh flat',
    ],
  ])('%s', (_case, json, expected) => {
    expect(tariffSummary(UserProfile.fromJson(json))).toBe(expected);
  });
});
