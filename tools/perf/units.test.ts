/*
 * Pins the exact text of single figures and of ranges, rounding included.
 */
import { formatRange, formatValue, units } from './units';

type UnitName = keyof typeof units;

describe('figures in the units of the table', () => {
  // The last row is about -0.019 MiB, which toFixed(1) turns into "-0.0"; shownNumber then drops
  // the sign.
  it.each<[UnitName, number, string]>([
    ['ms', 792.6, '793 ms'],
    ['seconds', 1840, '1.8 s'],
    ['percent', 0.4567, '45.7 %'],
    ['kib', 470_016, '459.0 KiB'],
    ['mib', 15.7e6, '15.0 MiB'],
    ['mb', 4_040_000, '4.04 MB'],
    ['count', 12, '12'],
    ['mib', -20_000, '0.0 MiB'],
  ])('%s: %d shows as %s', (unit, value, shown) => {
    expect(formatValue(units[unit], value)).toBe(shown);
  });

  // Ends are compared after rounding: 10.04 MiB shows as 10.0, like the low end, so one number
  // remains.
  it.each<[UnitName, number, number, string]>([
    ['ms', 760.2, 820.4, '760–820'],
    ['mib', 10 * 1024 * 1024, 10.04 * 1024 * 1024, '10.0'],
    ['percent', 0.1, 0.25, '10.0–25.0'],
  ])('%s: runs from %d to %d spread as %s', (unit, min, max, shown) => {
    expect(formatRange(units[unit], min, max)).toBe(shown);
  });
});
