/*
 * Checks the numbers derived from one period's summary, and the helpers that turn them into text,
 * one figure at a time. Each table overrides a few fields of an empty summary and reads a single
 * result. Together the tables pin the fallback order: a figure that was sent comes first, then one
 * worked out from the totals, then 0 or null.
 */
import { distanceText, efficiencyWhPerKm, percentText, summaryFigures } from './summaryFigures';
import { summaryWith } from '../testing/summaryFixture';

describe('summary figures', () => {
  // Money mode asks whether a figure was sent, not whether it is above 0, so savings of 0 still
  // turn it on.
  it.each([
    ['no money figures', {}, false],
    ['realized savings', { realizedSavings: 0 }, true],
    ['grid charge cost', { gridChargeCost: 1.2 }, true],
  ])('money mode with %s is %s', (_, fields, moneyMode) => {
    expect(summaryFigures(summaryWith(fields)).moneyMode).toBe(moneyMode);
  });

  // A saved amount of 0 is a value and must come back as 0, not as missing.
  it.each([
    [{}, null],
    [{ realizedSavings: 4.5 }, 4.5],
    [{ realizedSavings: 4.5, moneySavedVsAllGrid: 6 }, 6],
    [{ moneySavedVsAllGrid: 0 }, 0],
  ])('saved amount of %j is %s', (fields, saved) => {
    expect(summaryFigures(summaryWith(fields)).savedAmount).toBe(saved);
  });

  // A share that was sent is used as it is, even with a total of 0. Otherwise a total of 0 or less
  // counts as no charge and gives 0, which avoids dividing by it.
  it.each([
    ['the share sent', { solarSharePct: 42, totalChargeKwh: 0 }, 42],
    ['no charge', { totalSolarChargeKwh: 3 }, 0],
    ['negative charge', { totalChargeKwh: -1, totalSolarChargeKwh: 3 }, 0],
    ['solar over total', { totalChargeKwh: 8, totalSolarChargeKwh: 2 }, 25],
  ])('solar percentage from %s', (_, fields, percent) => {
    // Compared to nine decimals because the percentage is left unrounded here; rounding happens
    // only when it becomes text.
    expect(summaryFigures(summaryWith(fields)).solarPercent).toBeCloseTo(percent, 9);
  });

  it.each([
    ['-1e308 kWh of 8 kWh', { totalChargeKwh: 8, totalSolarChargeKwh: -1e308 }],
    ['totals that overflowed', { totalChargeKwh: Infinity, totalSolarChargeKwh: Infinity }],
  ])('no solar percentage for %s: it is too large for a number', (_, fields) => {
    expect(summaryFigures(summaryWith(fields)).solarPercent).toBeNull();
  });

  // 3 and 1 kWh give 75 whatever the total says. At 0.004 kWh the split is under the 0.005 floor,
  // so the total is the base: 0.003 / 2 is 0.15%, and 0.004 / 0.002 is 200%, clamped to 100. Two
  // totals of 1e308 add up to Infinity, yet their shares still come out as halves.
  it.each([
    ['solar and grid', { totalSolarChargeKwh: 3, totalGridChargeKwh: 1, totalChargeKwh: 9 }, 75],
    [
      'the total when the split is noise',
      { totalSolarChargeKwh: 0.003, totalGridChargeKwh: 0.001, totalChargeKwh: 2 },
      0.15,
    ],
    ['clamped above', { totalSolarChargeKwh: 0.004, totalChargeKwh: 0.002 }, 100],
    ['0 with nothing to share', {}, 0],
    ['0 for a negative base', { totalChargeKwh: -2 }, 0],
    ['halves of 1e308 each', { totalSolarChargeKwh: 1e308, totalGridChargeKwh: 1e308 }, 50],
    ['1e308 over the total, clamped', { totalSolarChargeKwh: 1e308, totalChargeKwh: 8 }, 100],
  ])('solar mix: %s', (_, fields, mix) => {
    expect(summaryFigures(summaryWith(fields)).solarMix).toBeCloseTo(mix, 9);
  });

  // Solar kWh * 1000 / Wh per km: 8000 / 160 = 50 and 8000 / 200 = 40. Both 1e308 * 1000 and 8000
  // / 1e-320 pass the number range and end as 0.
  it.each([
    ['the km sent', { freeKm: 12.4, totalSolarChargeKwh: 8 }, 12.4],
    ['the km sent, even 0', { freeKm: 0, totalSolarChargeKwh: 8 }, 0],
    ['160 Wh/km by default', { totalSolarChargeKwh: 8 }, 50],
    ['the stored consumption', { totalSolarChargeKwh: 8, freeKmWhPerKm: 200 }, 40],
    ['0.8 kWh at 160 Wh/km', { totalSolarChargeKwh: 0.8 }, 5],
    ['no solar charge', { totalSolarChargeKwh: 0, freeKmWhPerKm: 200 }, 0],
    // A stored consumption that cannot divide is taken as missing, never "Infinity km".
    ['a stored 0 Wh/km', { totalSolarChargeKwh: 8, freeKmWhPerKm: 0 }, 50],
    ['a stored negative Wh/km', { totalSolarChargeKwh: 8, freeKmWhPerKm: -150 }, 50],
    // Too many km for a number count as none: the views then show none.
    ['1e308 kWh from solar', { totalSolarChargeKwh: 1e308 }, 0],
    ['a tiny stored Wh/km', { totalSolarChargeKwh: 8, freeKmWhPerKm: 1e-320 }, 0],
  ])('free km: %s', (_, fields, km) => {
    expect(summaryFigures(summaryWith(fields)).freeKm).toBeCloseTo(km, 9);
  });

  it('has no solar mix when the totals overflowed', () => {
    // Infinity plus Infinity is still above the floor, so the missing result comes from the
    // shares, not from the fallback to the total.
    const summary = summaryWith({ totalSolarChargeKwh: Infinity, totalGridChargeKwh: Infinity });
    expect(summaryFigures(summary).solarMix).toBeNull();
  });

  it.each([
    [42.5, '43%'],
    [-0.4, '0%'],
    [null, '—'],
  ])('percentage %s reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });

  it.each([
    [null, 160],
    [0, 160],
    [-1, 160],
    [172.6, 172.6],
  ])('consumption stored as %s is taken as %s Wh/km', (stored, whPerKm) => {
    expect(efficiencyWhPerKm(summaryWith({ freeKmWhPerKm: stored }))).toBe(whPerKm);
  });

  // The limit of 10 is tested before rounding, so 9.94 keeps its decimal while 12.5 becomes a
  // whole 13.
  it.each([
    [12.4, '12 km'],
    [10, '10 km'],
    [12.5, '13 km'],
    [9.94, '9.9 km'],
    [7.24, '7.2 km'],
    [5, '5.0 km'],
    [0.04, '0.0 km'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
