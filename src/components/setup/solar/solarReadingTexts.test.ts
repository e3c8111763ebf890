/*
 * Checks the wording of the readings card from a single table. Each row gives raw readings, the
 * cell to look at and its exact text, covering numbers sent as text, values that do not read,
 * unknown states and the rounding of halves.
 */
import type { JsonObject } from '../../../models/json';
import { solarReadingTexts, type SolarReadingTexts } from './solarReadingTexts';

/**
 * Converts the whole set but returns one cell, so a row lists only the readings that matter to it.
 */
const cell = (readings: JsonObject, key: keyof SolarReadingTexts) =>
  solarReadingTexts(readings)[key];

describe('solarReadingTexts', () => {
  // The type argument ties the third column to the real cell names, so a misspelt one fails to
  // compile.
  it.each<[string, JsonObject, keyof SolarReadingTexts, string]>([
    ['an import, rounded', { grid: 'import', grid_w: 512.6 }, 'grid', 'Importing 513 W'],
    ['an export given as text', { grid: 'export', grid_w: '1200' }, 'grid', 'Exporting 1200 W'],
    ['an export without its watts', { grid: 'export' }, 'grid', 'Exporting Not reported'],
    ['an idle grid', { grid: 'idle', grid_w: 40 }, 'grid', 'Idle · 0 W'],
    ['an unknown grid state', { grid: 'sideways', grid_w: 40 }, 'grid', 'Not reported'],
    ['no grid state', { grid_w: 40 }, 'grid', 'Not reported'],
    [
      'an idle battery with a level as text',
      { battery: 'idle', battery_soc: '57.4' },
      'battery',
      'Idle · 0 W · 57%',
    ],
    ['a level alone', { battery_soc: 80 }, 'battery', '80%'],
    [
      'a charging battery',
      { battery: 'charging', battery_w: 2500.5, battery_soc: 64.5 },
      'battery',
      'Charging 2501 W · 65%',
    ],
    [
      'a discharging battery, sign kept',
      { battery: 'discharging', battery_w: -310.5 },
      'battery',
      'Discharging -311 W',
    ],
    [
      'a level that does not read',
      { battery: 'idle', battery_soc: 'full' },
      'battery',
      'Idle · 0 W',
    ],
    ['no battery at all', {}, 'battery', 'Not reported'],
    ['solar as a text that does not read', { solar_w: 'n/a' }, 'solar', 'Not reported'],
    ['solar missing', {}, 'solar', 'Not reported'],
    ['solar null', { solar_w: null }, 'solar', 'Not reported'],
    ['solar as a flag', { solar_w: true }, 'solar', 'Not reported'],
    ['a half rounded away from zero', { solar_w: 2.5 }, 'solar', '3 W'],
    ['a negative half rounded away from zero', { house_w: -2.5 }, 'house', '-3 W'],
    ['a small negative that rounds to zero', { house_w: -0.4 }, 'house', '0 W'],
    ['a padded text', { house_w: ' 812 ' }, 'house', '812 W'],
  ])('%s', (_case, readings, key, shown) => {
    // An exact match, so sign, unit and separator count: -310.5 must give "-311 W", and -0.4 must
    // give "0 W" without a minus.
    expect(cell(readings, key)).toBe(shown);
  });
});
