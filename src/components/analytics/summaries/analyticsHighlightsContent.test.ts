/*
 * Checks the words, figures and bar weights the highlights card gets from one period's summary.
 * Each case overrides a few fields of an otherwise empty summary, runs the whole content builder
 * and compares either the full result or just the part the case is about. Nothing is mocked: the
 * expected strings pass through the real figure and format helpers, so a change of rounding there
 * shows up here too.
 */
import { analyticsHighlightsContent, mixColors } from './analyticsHighlightsContent';
import { summaryWith } from '../testing/summaryFixture';

const solar = mixColors.solar;
const grid = mixColors.grid;

describe('highlights card', () => {
  it('reads a period without money figures in energy', () => {
    // freeKm is sent as 0 on purpose. Left missing, 7.5 kWh at the default 160 Wh/km would come to
    // about 47 km, and the line would give that distance instead of the share 7.5 / 12.5 = 60%.
    const content = analyticsHighlightsContent(
      summaryWith({
        totalChargeKwh: 12.5,
        totalSolarChargeKwh: 7.5,
        totalGridChargeKwh: 5,
        freeKm: 0,
      }),
    );
    // Compares the whole object, so the order of stats, segments and legend counts as well. The
    // weights are percentages times ten: 60 and 40 become 600 and 400.
    expect(content).toEqual({
      label: 'Charged from solar',
      headline: '7.50 kWh',
      moneyHeadline: false,
      line: '60% of 12.5 kWh total charging',
      stats: [
        { label: 'Charged to car', value: '12.5 kWh', green: false },
        { label: 'From solar', value: '7.50 kWh', green: true },
        { label: 'From grid', value: '5.00 kWh', green: false },
      ],
      mixText: '60% solar',
      mixSegments: [
        { color: solar, weight: 600 },
        { color: grid, weight: 400 },
      ],
      legend: [
        { color: solar, label: 'Solar 7.50 kWh' },
        { color: grid, label: 'Grid 5.00 kWh' },
      ],
    });
  });

  // The money headline needs money mode and a saved amount together. A grid cost alone turns money
  // mode on but leaves no saved amount, and moneySavedVsAllGrid alone gives an amount without
  // money mode, so both fall back to the solar kWh.
  it.each([
    [
      'a grid cost without a saved amount keeps the solar headline',
      { gridChargeCost: 3.2, totalSolarChargeKwh: 4, totalChargeKwh: 4, freeKm: 0 },
      'Charged from solar',
      '4.00 kWh',
      false,
    ],
    [
      'the saved amount against all-grid comes before the realized one',
      { realizedSavings: 4.5, moneySavedVsAllGrid: 6 },
      'Saved vs charging from the grid',
      'A$6.00',
      true,
    ],
    [
      'realized savings alone',
      { realizedSavings: 4.5 },
      'Saved vs charging from the grid',
      'A$4.50',
      true,
    ],
    [
      'a saved amount without money mode is not shown',
      { moneySavedVsAllGrid: 6, totalSolarChargeKwh: 2 },
      'Charged from solar',
      '2.00 kWh',
      false,
    ],
  ])('headline: %s', (_, fields, label, headline, moneyHeadline) => {
    expect(analyticsHighlightsContent(summaryWith(fields))).toMatchObject({
      label,
      headline,
      moneyHeadline,
    });
  });

  // A distance above 0 wins over the other wordings, in money mode too: 8 kWh * 1000 / 160 = 50
  // km. Cases that expect a percentage therefore send freeKm as 0. The last case has no charge,
  // hence 0%, and its rate of -0.001 must print without a minus sign.
  it.each([
    [
      'free km from the default consumption',
      { totalSolarChargeKwh: 8 },
      'That equates to an average of 50 km',
    ],
    ['few free km', { totalSolarChargeKwh: 0.8 }, 'That equates to an average of 5.0 km'],
    [
      'free km sent, in money mode too',
      { freeKm: 12.4, realizedSavings: 2 },
      'That equates to an average of 12 km',
    ],
    [
      'a stored consumption of 0',
      { totalSolarChargeKwh: 8, freeKmWhPerKm: 0 },
      'That equates to an average of 50 km',
    ],
    ['no charge', {}, 'No charging in this period yet'],
    [
      'the share sent, rounded half away from zero',
      { freeKm: 0, totalChargeKwh: 20, solarSharePct: 42.5 },
      '43% of 20.0 kWh total charging',
    ],
    [
      'money without a rate',
      { freeKm: 0, realizedSavings: 2, solarSharePct: 61.4 },
      '61% of charging from solar',
    ],
    [
      'money with the effective rate',
      { freeKm: 0, realizedSavings: 2, solarSharePct: 61.4, effectiveCostPerKwh: 0.125 },
      '61% of charging from solar · effective A$0.13/kWh',
    ],
    [
      'money with a rate of nothing',
      { freeKm: 0, moneySavedVsAllGrid: 1, realizedSavings: 2, effectiveCostPerKwh: -0.001 },
      '0% of charging from solar · effective A$0.00/kWh',
    ],
  ])('line under the figure with %s', (_, fields, line) => {
    expect(analyticsHighlightsContent(summaryWith(fields)).line).toBe(line);
  });

  it.each([
    ['grid cost when sent', { gridChargeCost: 3.456 }, 'Grid cost', 'A$3.46'],
    ['grid cost of nothing when missing', { realizedSavings: 4.5 }, 'Grid cost', 'A$0.00'],
    ['grid energy without money', { totalGridChargeKwh: 150.6 }, 'From grid', '151 kWh'],
  ])('third stat: %s', (_, fields, label, value) => {
    // Only the third stat depends on money mode; the first two keep their labels and sources.
    expect(analyticsHighlightsContent(summaryWith(fields)).stats[2]).toEqual({
      label,
      value,
      green: false,
    });
  });

  // In the sliver case solar plus grid is 0.004 kWh, under the 0.005 floor, so the base is the 2
  // kWh total: 0.15% gives weight 1.5, rounded to 2, and 99.85% gives 998.5, rounded to 999. The
  // weights need not add up to 1000. In the last case the mix is 50% but the total is 0, so the
  // grey part takes the place of grid.
  it.each([
    [
      'a solar sliver when the split is noise',
      { totalSolarChargeKwh: 0.003, totalGridChargeKwh: 0.001, totalChargeKwh: 2 },
      '0% solar',
      [
        { color: solar, weight: 2 },
        { color: grid, weight: 999 },
      ],
    ],
    [
      'all solar',
      { totalSolarChargeKwh: 5, totalChargeKwh: 5 },
      '100% solar',
      [{ color: solar, weight: 1000 }],
    ],
    [
      'all grid',
      { totalGridChargeKwh: 5, totalChargeKwh: 5 },
      '0% solar',
      [{ color: grid, weight: 1000 }],
    ],
    [
      'a mix rounded half away from zero',
      { totalSolarChargeKwh: 1, totalGridChargeKwh: 7, totalChargeKwh: 8 },
      '13% solar',
      [
        { color: solar, weight: 125 },
        { color: grid, weight: 875 },
      ],
    ],
    ['no charge', {}, 'No charge', [{ color: mixColors.empty, weight: 1 }]],
    [
      'solar split but no total',
      { totalSolarChargeKwh: 1, totalGridChargeKwh: 1 },
      'No charge',
      [
        { color: solar, weight: 500 },
        { color: mixColors.empty, weight: 1 },
      ],
    ],
  ])('charge mix: %s', (_, fields, mixText, mixSegments) => {
    expect(analyticsHighlightsContent(summaryWith(fields))).toMatchObject({
      mixText,
      mixSegments,
    });
  });

  // -1e308 / 8 * 100 passes the number range, so the share reads as a dash, while the mix clamps
  // the same result to 0. With 1e308 everywhere the km overflow and count as 0, which lets the
  // percentage line through. Infinity over Infinity is not a number, so both the share and the mix
  // are missing.
  it.each([
    [
      'a solar charge of -1e308 kWh of 8 kWh',
      { totalSolarChargeKwh: -1e308, totalChargeKwh: 8 },
      '— of 8.00 kWh total charging',
      '0% solar',
      [{ color: grid, weight: 1000 }],
    ],
    [
      'km too many for a number',
      { totalSolarChargeKwh: 1e308, totalGridChargeKwh: 1e308, totalChargeKwh: 1e308 },
      '100% of 1e+308 kWh total charging',
      '50% solar',
      [
        { color: solar, weight: 500 },
        { color: grid, weight: 500 },
      ],
    ],
    [
      'totals that overflowed, in money mode',
      {
        totalSolarChargeKwh: Infinity,
        totalGridChargeKwh: Infinity,
        totalChargeKwh: Infinity,
        realizedSavings: 2,
      },
      '— of charging from solar',
      '— solar',
      [{ color: mixColors.empty, weight: 1 }],
    ],
  ])(
    'a figure too large for a number reads as missing: %s',
    (_, fields, line, mixText, segments) => {
      const content = analyticsHighlightsContent(summaryWith(fields));
      // One comparison of all three, so a failure shows the line, the text and the bar together.
      expect([content.line, content.mixText, content.mixSegments]).toEqual([
        line,
        mixText,
        segments,
      ]);
    },
  );
});
