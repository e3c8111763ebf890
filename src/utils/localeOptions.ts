// The currencies the app offers, the defaults of the countries it knows, and the
// normalisation of currency codes and distance units.

export interface CurrencyOption {
  /**
   * Upper case, because `normalizeCurrency` upper-cases its input before looking it up here.
   */
  readonly code: string;
  readonly name: string;
}

/**
 * The order here is the order of `currencyItems`. The freeze covers the list itself, not the
 * objects in it. "AUD" has to stay, since `normalizeCurrency` falls back to it.
 */
export const kCurrencyOptions: readonly CurrencyOption[] = Object.freeze([
  { code: 'AUD', name: 'Australian dollar' },
  { code: 'USD', name: 'US dollar' },
  { code: 'CAD', name: 'Canadian dollar' },
  { code: 'NZD', name: 'New Zealand dollar' },
  { code: 'GBP', name: 'British pound' },
  { code: 'EUR', name: 'Euro' },
  { code: 'ZAR', name: 'South African rand' },
  { code: 'SGD', name: 'Singapore dollar' },
  { code: 'HKD', name: 'Hong Kong dollar' },
  { code: 'JPY', name: 'Japanese yen' },
  { code: 'KRW', name: 'South Korean won' },
  { code: 'CNY', name: 'Chinese yuan' },
  { code: 'TWD', name: 'New Taiwan dollar' },
  { code: 'INR', name: 'Indian rupee' },
  { code: 'CHF', name: 'Swiss franc' },
  { code: 'SEK', name: 'Swedish krona' },
  { code: 'NOK', name: 'Norwegian krone' },
  { code: 'DKK', name: 'Danish krone' },
  { code: 'BRL', name: 'Brazilian real' },
  { code: 'MXN', name: 'Mexican peso' },
  { code: 'THB', name: 'Thai baht' },
  { code: 'PHP', name: 'Philippine peso' },
  { code: 'MYR', name: 'Malaysian ringgit' },
  { code: 'IDR', name: 'Indonesian rupiah' },
  { code: 'AED', name: 'UAE dirham' },
  { code: 'ILS', name: 'Israeli shekel' },
]);

/** The currencies as the drop-downs list them: "AUD — Australian dollar". */
export const currencyItems: readonly { value: string; label: string }[] = kCurrencyOptions.map(
  (option) => ({ value: option.code, label: `${option.code} — ${option.name}` }),
);

/**
 * The two values `normalizeDistanceUnit` can return; other spellings are reduced to one of them.
 */
export type DistanceUnit = 'km' | 'mi';

/**
 * One row of the country table; `countryDefaultFor` hands out the row itself, not a copy.
 */
export interface CountryDefault {
  /** The English country name, also the lookup key. */
  readonly name: string;
  /**
   * Should be one of the codes in `kCurrencyOptions`; `normalizeCurrency` would turn any other
   * into "AUD".
   */
  readonly currency: string;
  /** IANA zone. */
  readonly timezone: string;
  /** Nominal mains volts. */
  readonly voltage: number;
  readonly distanceUnit: DistanceUnit;
}

/**
 * Builds one table row. Kilometres are the default, so only the rows that use miles name a unit.
 */
function country(
  name: string,
  currency: string,
  timezone: string,
  voltage: number,
  distanceUnit: DistanceUnit = 'km',
): CountryDefault {
  // Freezing the row keeps a caller of `countryDefaultFor` from changing the defaults for everyone
  // else.
  return Object.freeze({ name, currency, timezone, voltage, distanceUnit });
}

/**
 * The row order is the order of `kCountryNames`. Names must be unique, because the lookup stops at
 * the first match. A country with several time zones still gets a single one, such as
 * America/Los_Angeles for the United States.
 */
export const kCountryDefaults: readonly CountryDefault[] = Object.freeze([
  country('Australia', 'AUD', 'Australia/Sydney', 240),
  country('New Zealand', 'NZD', 'Pacific/Auckland', 230),
  country('United Kingdom', 'GBP', 'Europe/London', 230, 'mi'),
  country('Ireland', 'EUR', 'Europe/Dublin', 230),
  country('United States', 'USD', 'America/Los_Angeles', 240, 'mi'),
  country('Canada', 'CAD', 'America/Toronto', 240),
  country('South Africa', 'ZAR', 'Africa/Johannesburg', 230),
  country('Singapore', 'SGD', 'Asia/Singapore', 230),
  country('Hong Kong', 'HKD', 'Asia/Hong_Kong', 220),
  country('Japan', 'JPY', 'Asia/Tokyo', 200),
  country('South Korea', 'KRW', 'Asia/Seoul', 220),
  country('India', 'INR', 'Asia/Kolkata', 230),
  country('Germany', 'EUR', 'Europe/Berlin', 230),
  country('France', 'EUR', 'Europe/Paris', 230),
  country('Netherlands', 'EUR', 'Europe/Amsterdam', 230),
  country('Belgium', 'EUR', 'Europe/Brussels', 230),
  country('Spain', 'EUR', 'Europe/Madrid', 230),
  country('Italy', 'EUR', 'Europe/Rome', 230),
  country('Sweden', 'SEK', 'Europe/Stockholm', 230),
  country('Norway', 'NOK', 'Europe/Oslo', 230),
  country('Denmark', 'DKK', 'Europe/Copenhagen', 230),
  country('Switzerland', 'CHF', 'Europe/Zurich', 230),
  country('Austria', 'EUR', 'Europe/Vienna', 230),
  country('Brazil', 'BRL', 'America/Sao_Paulo', 220),
  country('Mexico', 'MXN', 'America/Mexico_City', 127),
  country('United Arab Emirates', 'AED', 'Asia/Dubai', 230),
  country('Thailand', 'THB', 'Asia/Bangkok', 230),
  country('Malaysia', 'MYR', 'Asia/Kuala_Lumpur', 230),
  country('Indonesia', 'IDR', 'Asia/Jakarta', 230),
  country('Philippines', 'PHP', 'Asia/Manila', 220),
  country('China', 'CNY', 'Asia/Shanghai', 220),
  country('Taiwan', 'TWD', 'Asia/Taipei', 110),
  country('Israel', 'ILS', 'Asia/Jerusalem', 230),
]);

/** The country names in table order, then "Other"; a new list each call. */
export function kCountryNames(): string[] {
  // "Other" has no row in the table, so choosing it yields no defaults and the caller must handle
  // null.
  return [...kCountryDefaults.map((entry) => entry.name), 'Other'];
}

/** Exact, case-sensitive match of the trimmed name; none for "Other" and anything unknown. */
export function countryDefaultFor(name: string): CountryDefault | null {
  // Only the outer blanks are forgiven: " Japan " finds its row, "japan" gives null.
  const wanted = name.trim();
  return kCountryDefaults.find((entry) => entry.name === wanted) ?? null;
}

/**
 * Built once when the module loads, from the same list the drop-downs use, so a currency added
 * there is accepted here too.
 */
const currencyCodes = new Set(kCurrencyOptions.map((option) => option.code));

/** A code the app offers, else "AUD". */
export function normalizeCurrency(code: string): string {
  // " eur " becomes "EUR" and is accepted; an empty text or a code outside the list ends as "AUD".
  // The result is therefore always a code the app offers.
  const upper = code.trim().toUpperCase();
  return currencyCodes.has(upper) ? upper : 'AUD';
}

/**
 * Never fails: blanks and case are ignored, so " Miles " gives "mi", while an empty or unknown
 * text gives "km".
 */
export function normalizeDistanceUnit(unit: string): DistanceUnit {
  const lower = unit.trim().toLowerCase();
  return lower === 'mi' || lower === 'mile' || lower === 'miles' ? 'mi' : 'km';
}

/** The unit suffix of rate fields, e.g. "EUR/kWh". */
export function rateUnitLabel(code: string): string {
  // The code is normalised first, so "eur" gives "EUR/kWh" and an unknown code is labelled
  // "AUD/kWh".
  return `${normalizeCurrency(code)}/kWh`;
}
