/*
 * Turns an untyped request body into checked profile changes. Small readers each check one kind of
 * value and either return it typed or throw an answer that names the path of the bad field; the
 * window and tariff readers combine them and extend the path as they descend. Reading stops at the
 * first invalid field. Nothing here touches a stored profile, so a throw halfway through leaves no
 * partial change behind.
 */
import { invalidAt } from '../household/input';
import {
  tierKeys,
  type ProfileState,
  type TariffJson,
  type TariffWindowJson,
} from './profileState';

type Json = Record<string, unknown>;
type Path = (string | number)[];

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out explicitly.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The length limit applies to the raw text, before any trimming the caller does.
 */
function text(value: unknown, path: Path, maxLength = 200): string {
  if (typeof value !== 'string')
    throw invalidAt(path, 'Input should be a valid string', 'string_type');
  if (value.length > maxLength)
    throw invalidAt(path, `String should have at most ${maxLength} characters`, 'string_too_long');
  return value;
}

/**
 * Absent and null both mean "no price" and give null. Zero is a real price, and both bounds are
 * allowed.
 */
function rate(value: unknown, path: Path): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw invalidAt(path, 'Input should be a valid number', 'float_type');
  if (value < 0 || value > 10)
    throw invalidAt(path, 'Input should be between 0 and 10', 'value_error');
  return value;
}

/**
 * Hours need two digits and stop at 23, so "9:30" and "24:00" are refused. A window that runs to
 * midnight ends at "00:00", which `tierAt` treats as passing over midnight.
 */
function hhMm(value: unknown, path: Path): string {
  const time = text(value, path, 5);
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time))
    throw invalidAt(path, 'Time should be HH:MM', 'value_error');
  return time;
}

function window(value: unknown, path: Path): TariffWindowJson {
  if (!isObject(value)) throw invalidAt(path, 'Input should be an object', 'dict_type');
  const tier = text(value.tier, [...path, 'tier']);
  if (!(tierKeys as readonly string[]).includes(tier))
    throw invalidAt(
      [...path, 'tier'],
      `Input should be ${tierKeys.map((t) => `'${t}'`).join(', ')}`,
      'enum',
    );
  // Missing days become an empty list, which `tierAt` reads as no limit on the weekday.
  const rawDays = value.days ?? [];
  if (!Array.isArray(rawDays))
    throw invalidAt([...path, 'days'], 'Input should be a valid list', 'list_type');
  const days = rawDays.map((day: unknown, index) => {
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6)
      throw invalidAt(
        [...path, 'days', index],
        'Input should be a weekday from 0 to 6',
        'value_error',
      );
    return day;
  });
  // Days are stored once each in ascending order: [4, 0, 4] becomes [0, 4]. The numeric comparison
  // is needed because the default sort compares as text.
  return {
    tier: tier as TariffWindowJson['tier'],
    start: hhMm(value.start, [...path, 'start']),
    end: hhMm(value.end, [...path, 'end']),
    days: [...new Set(days)].sort((a, b) => a - b),
  };
}

/**
 * Builds a complete tariff rather than a patch. A field left out takes its default here instead of
 * the stored value, so a body without `flat_rate` clears that price and one without `windows`
 * drops the windows.
 */
function tariff(value: unknown): TariffJson {
  const path = ['electricity_tariff'];
  if (!isObject(value)) throw invalidAt(path, 'Input should be an object', 'dict_type');
  const mode = text(value.mode ?? 'flat', [...path, 'mode']);
  if (mode !== 'flat' && mode !== 'tou')
    throw invalidAt([...path, 'mode'], "Input should be 'flat' or 'tou'", 'enum');
  const timezone = text(value.timezone ?? 'Australia/Brisbane', [...path, 'timezone'], 64);
  // UTC is accepted by name because the runtime's list of zones may leave it out.
  if (!Intl.supportedValuesOf('timeZone').includes(timezone) && timezone !== 'UTC')
    throw invalidAt([...path, 'timezone'], 'Unknown time zone', 'value_error');
  const rates = value.rates ?? {};
  if (!isObject(rates))
    throw invalidAt([...path, 'rates'], 'Input should be an object', 'dict_type');
  const windows = value.windows ?? [];
  if (!Array.isArray(windows))
    throw invalidAt([...path, 'windows'], 'Input should be a valid list', 'list_type');
  // Rates are built from the known tiers, so each tier has an entry, null if not given, and
  // unknown keys in the body are dropped.
  return {
    mode,
    timezone,
    flat_rate: rate(value.flat_rate, [...path, 'flat_rate']),
    feed_in_rate: rate(value.feed_in_rate, [...path, 'feed_in_rate']),
    rates: Object.fromEntries(
      tierKeys.map((tier) => [tier, rate(rates[tier], [...path, 'rates', tier])]),
    ) as TariffJson['rates'],
    windows: windows.map((item: unknown, index) => window(item, [...path, 'windows', index])),
  };
}

export interface ProfileChanges {
  email?: string;
  fullName?: string;
  profile: Partial<ProfileState>;
}

/** Reads a profile update; keys that are absent keep their value. Invalid input is a 422. */
export function readProfileUpdate(body: Json): ProfileChanges {
  const changes: ProfileChanges = { profile: {} };
  if (body.email !== undefined) {
    const email = text(body.email, ['email']).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw invalidAt(['email'], 'value is not a valid email address', 'value_error');
    changes.email = email;
  }
  if (body.full_name !== undefined)
    changes.fullName = text(body.full_name, ['full_name'], 100).trim();
  if (body.currency === undefined || body.currency === null)
    throw invalidAt(['currency'], 'Field required', 'missing');
  // Trimming and upper-casing come before the pattern, so " aud " is stored as "AUD".
  const currency = text(body.currency, ['currency'], 8).trim().toUpperCase();
  if (!/^[A-Z]{3}$/.test(currency))
    throw invalidAt(['currency'], 'Currency should be a three-letter code', 'value_error');
  changes.profile.currency = currency;
  if (body.country !== undefined && body.country !== null) {
    const country = text(body.country, ['country'], 80).trim();
    if (country === '') throw invalidAt(['country'], 'Country should not be empty', 'value_error');
    changes.profile.country = country;
  }
  if (body.distance_unit !== undefined && body.distance_unit !== null) {
    const unit = text(body.distance_unit, ['distance_unit'], 8);
    if (unit !== 'km' && unit !== 'mi')
      throw invalidAt(['distance_unit'], "Input should be 'km' or 'mi'", 'enum');
    changes.profile.distanceUnit = unit;
  }
  if (body.electricity_tariff !== undefined && body.electricity_tariff !== null)
    changes.profile.tariff = tariff(body.electricity_tariff);
  // Tests for the key itself, so that an explicit null clears the price while a missing key leaves
  // it alone.
  if ('electricity_cost_per_kwh' in body)
    changes.profile.electricityCostPerKwh = rate(body.electricity_cost_per_kwh, [
      'electricity_cost_per_kwh',
    ]);
  return changes;
}
