/*
 * Checks how the form is filled from a stored profile and how choosing a country or a tariff mode
 * changes several fields together. Profiles are built from JSON, so the defaults applied while
 * reading it are part of what is tested.
 */
import type { JsonObject } from '../../../models/json';
import { UserProfile } from '../../../models/profile';
import { defaultTariffWindows, TariffWindow } from '../../../models/tariff';
import type { ProfileForm } from '../../../providers/ProfileProvider';
import {
  blankProfileForm,
  formFromProfile,
  withCountry,
  withTariffMode,
} from './profileFormValues';

/**
 * Keys a case leaves out take whatever `UserProfile` gives them.
 */
const fill = (json: JsonObject) => formFromProfile(UserProfile.fromJson(json));
/**
 * Turns a window into plain data, so windows can be compared by content where the form holds
 * copies.
 */
const windowJson = (window: TariffWindow) => window.toJson();

describe('formFromProfile', () => {
  // Each row lists just the fields it is about. The sum 0.1 + 0.2 is there to show that a rate is
  // not rounded on its way into the field: it arrives as 0.30000000000000004.
  it.each<[string, JsonObject, Partial<ProfileForm>]>([
    [
      'rates as their shortest text, whole ones with one decimal, missing ones blank',
      {
        electricity_tariff: {
          mode: 'tou',
          flat_rate: 1,
          feed_in_rate: 0.05,
          rates: { peak: 0.1 + 0.2, shoulder: 2, off_peak: 0.25 },
        },
      },
      {
        tariffMode: 'tou',
        flatRate: '1.0',
        feedInRate: '0.05',
        peakRate: '0.30000000000000004',
        shoulderRate: '2.0',
        offPeakRate: '0.25',
        superOffPeakRate: '',
      },
    ],
    [
      'a flat tariff without its own rate takes the profile’s',
      { electricity_cost_per_kwh: 0.3, electricity_tariff: { mode: 'flat' } },
      { tariffMode: 'flat', flatRate: '0.3' },
    ],
    ['no rate anywhere leaves the field blank', {}, { flatRate: '', feedInRate: '' }],
    [
      'a mode other than tou is flat',
      { electricity_tariff: { mode: 'amber' } },
      { tariffMode: 'flat' },
    ],
    [
      'the currency and unit normalised, the zone as stored',
      {
        currency: ' nzd ',
        distance_unit: 'MI',
        country: 'Narnia',
        electricity_tariff: { timezone: 'Pacific/Auckland' },
      },
      { currency: 'NZD', distanceUnit: 'mi', country: 'Narnia', timezone: 'Pacific/Auckland' },
    ],
    ['an unknown currency as AUD', { currency: 'XYZ' }, { currency: 'AUD' }],
    [
      'the texts as stored',
      { email: 'sam@example.com', full_name: 'Sam Rivers' },
      { email: 'sam@example.com', fullName: 'Sam Rivers' },
    ],
  ])('%s', (_case, json, expected) => {
    // Matches a subset, so fields a row does not name are not checked.
    expect(fill(json)).toMatchObject(expected);
  });

  // Equal content but separate objects: editing a window or its days in the form must not alter
  // the shared defaults.
  it('a time-of-use tariff without windows gets fresh copies of the four defaults', () => {
    const form = fill({ electricity_tariff: { mode: 'tou', windows: [] } });
    expect(form.windows.map(windowJson)).toEqual(defaultTariffWindows.map(windowJson));
    expect(form.windows[0]).not.toBe(defaultTariffWindows[0]);
    expect(form.windows[0].days).not.toBe(defaultTariffWindows[0].days);
  });

  it('keeps the stored windows', () => {
    const stored = { tier: 'peak', start: '17:00', end: '20:00', days: [0, 1] };
    const form = fill({ electricity_tariff: { mode: 'tou', windows: [stored] } });
    // The expected window goes through the same reader, so the comparison does not depend on how
    // the JSON is normalised.
    expect(form.windows.map(windowJson)).toEqual([TariffWindow.fromJson(stored).toJson()]);
  });
});

describe('withCountry', () => {
  // Starts from AUD and km, so the change to GBP and miles is visible for the United Kingdom.
  const start = { ...blankProfileForm(), currency: 'AUD', distanceUnit: 'km' };

  // The blank zone is made of spaces to show that it is trimmed before the check. The "Other" row
  // starts from EUR and miles, so a fall back to either default would be noticed.
  it.each<[string, Partial<ProfileForm>, string, Partial<ProfileForm>]>([
    [
      'a known country sets currency and unit and keeps a filled zone',
      { timezone: 'Australia/Brisbane' },
      'United Kingdom',
      {
        country: 'United Kingdom',
        currency: 'GBP',
        distanceUnit: 'mi',
        timezone: 'Australia/Brisbane',
      },
    ],
    [
      'a known country fills a blank zone',
      { timezone: '   ' },
      'United Kingdom',
      { country: 'United Kingdom', currency: 'GBP', distanceUnit: 'mi', timezone: 'Europe/London' },
    ],
    [
      '"Other" changes only the country',
      { currency: 'EUR', distanceUnit: 'mi', timezone: '' },
      'Other',
      { country: 'Other', currency: 'EUR', distanceUnit: 'mi', timezone: '' },
    ],
  ])('%s', (_case, before, country, expected) => {
    expect(withCountry({ ...start, ...before }, country)).toMatchObject(expected);
  });
});

describe('withTariffMode', () => {
  it('time of use with no windows gets the defaults; flat and filled lists keep theirs', () => {
    // The blank form already carries windows, so they are emptied by hand here.
    const empty = { ...blankProfileForm(), windows: [] };
    expect(withTariffMode(empty, 'tou').windows).toHaveLength(4);
    expect(withTariffMode(empty, 'flat').windows).toEqual([]);
    const one = [defaultTariffWindows[0]];
    // Compares by identity: a list with windows in it is handed on as the same array, not copied.
    expect(withTariffMode({ ...empty, windows: one }, 'tou').windows).toBe(one);
  });
});
