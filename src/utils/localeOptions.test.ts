/*
 * Checks the currency, distance-unit and country tables and the functions that read them. Besides
 * pairs of input and output, it guards rules across the tables: a country's currency must be on
 * offer, and its zone must be known to the runtime's time-zone data. Adding a currency or a
 * country also means updating the fixed counts here, 26 codes and 34 names.
 */
import { IANAZone } from 'luxon';
import {
  countryDefaultFor,
  kCountryDefaults,
  kCountryNames,
  kCurrencyOptions,
  normalizeCurrency,
  normalizeDistanceUnit,
  rateUnitLabel,
} from './localeOptions';

describe('normalizeCurrency and rateUnitLabel', () => {
  it.each([
    [' nzd ', 'NZD'],
    ['ILS', 'ILS'],
    ['XYZ', 'AUD'],
    ['', 'AUD'],
    ['US D', 'AUD'],
  ])('%j gives %s', (code, expected) => {
    expect(normalizeCurrency(code)).toBe(expected);
    expect(rateUnitLabel(code)).toBe(`${expected}/kWh`);
  });

  it('offers every currency that a country defaults to', () => {
    const offered = new Set(kCurrencyOptions.map((option) => option.code));
    expect(offered.size).toBe(26);
    // A default currency missing from the offer would be turned into 'AUD' by normalizeCurrency.
    for (const entry of kCountryDefaults) expect(offered.has(entry.currency)).toBe(true);
  });
});

describe('normalizeDistanceUnit', () => {
  // A lone 'm' is not taken as miles; what is not recognised falls to kilometres.
  it.each([
    [' Miles ', 'mi'],
    ['mile', 'mi'],
    ['MI', 'mi'],
    ['KM', 'km'],
    ['m', 'km'],
    ['', 'km'],
  ])('%j gives %s', (unit, expected) => {
    expect(normalizeDistanceUnit(unit)).toBe(expected);
  });
});

describe('countries', () => {
  it('finds a record by its exact trimmed name only', () => {
    expect(countryDefaultFor(' Japan ')).toEqual({
      name: 'Japan',
      currency: 'JPY',
      timezone: 'Asia/Tokyo',
      voltage: 200,
      distanceUnit: 'km',
    });
    expect(countryDefaultFor('japan')).toBeNull();
    expect(countryDefaultFor('Other')).toBeNull();
  });

  it('lists the names with "Other" last, a new list each time', () => {
    const names = kCountryNames();
    expect(names).toHaveLength(34);
    expect(names[0]).toBe('Australia');
    expect(names[33]).toBe('Other');
    // Spoils the returned array on purpose: the next call must still give 34 names starting with
    // 'Australia', which would fail if the function handed out a shared list.
    names.pop();
    names[0] = 'Changed';
    expect(kCountryNames()).toHaveLength(34);
    expect(kCountryNames()[0]).toBe('Australia');
  });

  it('uses miles only in the United Kingdom and the United States', () => {
    expect(
      kCountryDefaults.filter((entry) => entry.distanceUnit === 'mi').map((entry) => entry.name),
    ).toEqual(['United Kingdom', 'United States']);
  });

  it('names zones the platform knows', () => {
    const unknown = kCountryDefaults.filter((entry) => !IANAZone.isValidZone(entry.timezone));
    expect(unknown).toEqual([]);
  });
});
