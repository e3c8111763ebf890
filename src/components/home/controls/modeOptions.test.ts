/*
 * Runs offeredModes over a table of mode, solar flag, expected chips and expected selection,
 * covering stray spaces and capitals as well as the fallback to Off without solar.
 */
import { offeredModes } from './modeOptions';

describe('offeredModes', () => {
  it.each<[string, boolean, string[], string]>([
    [' Solar_Plus ', true, ['off', 'free_solar', 'solar_plus', 'charge_now'], 'solar_plus'],
    ['solar_plus', false, ['off', 'charge_now'], 'off'],
    ['free_solar', false, ['off', 'charge_now'], 'off'],
    ['CHARGE_NOW', false, ['off', 'charge_now'], 'charge_now'],
  ])('mode %j with solar %s', (mode, solar, values, shown) => {
    const result = offeredModes(mode, solar);
    expect(result.options.map((option) => option.value)).toEqual(values);
    expect(result.shown).toBe(shown);
  });
});
