/*
 * Checks the savings card's text and figures by sending JSON through the real ProfileSavings
 * parser and into savingsView. Expectations are therefore final strings, covering parsing, number
 * formatting and the choice of rows together. The cases cover the explanatory line, the period
 * rows with their optional figures, and the live row.
 */
import { ProfileSavings } from '../../../models/profile';
import { savingsView } from './savingsRows';

/**
 * Each figure differs from the others, so a row that reads the wrong field fails.
 */
const month = {
  solar_charge_kwh: 42.5,
  realized_savings: 12.345,
  grid_charge_kwh: 8,
  grid_charge_cost: 2.4,
  excess_kwh: 120,
  potential_from_excess: 30,
  untapped_excess_kwh: 77.5,
  untapped_savings: 17.6,
};

function view(json: Record<string, unknown>) {
  // The spread comes last, so a case could still override the configured flag.
  return savingsView(ProfileSavings.fromJson({ configured: true, ...json }));
}

describe('savingsView', () => {
  // An empty message falls back to the default line just as a missing one does.
  it.each([
    [{ configured: false, message: 'Add a tariff first' }, 'Add a tariff first'],
    [{ configured: false }, 'Set your electricity tariff to see savings estimates.'],
    [{ configured: false, message: '' }, 'Set your electricity tariff to see savings estimates.'],
    [
      { configured: true, tariff_mode: 'tou' },
      'Only excess solar used to charge your EV is counted (time-of-use rates).',
    ],
    [
      { configured: true, tariff_mode: 'flat' },
      'Only excess solar used to charge your EV is counted.',
    ],
  ])('%j has the line %j', (json, line) => {
    expect(savingsView(ProfileSavings.fromJson(json)).line).toBe(line);
  });

  // Period and live figures are both supplied here, so their absence from the result can come only
  // from the configured flag.
  it('shows no rows without a configured tariff, whatever figures came', () => {
    const shown = savingsView(
      ProfileSavings.fromJson({
        configured: false,
        today: month,
        live: { potential_savings_per_hour: 1 },
      }),
    );
    expect(shown.rows).toEqual([]);
    expect(shown.live).toBeNull();
  });

  it('gives the period rows in order, absent figures as zero', () => {
    // An empty object still counts as a period and gets its row with zeros, whereas a missing
    // period gets none. The month figures also pin the rounding: 12.345 becomes A$12.35, and 8 kWh
    // reads 8.00 while 120 has no decimals.
    const shown = view({ today: {}, last_30_days: month });
    expect(shown.rows).toEqual([
      { label: 'Saved today', amount: 'A$0.00', detail: '0.00 kWh excess → EV' },
      { label: 'Saved (30 days)', amount: 'A$12.35', detail: '42.5 kWh excess → EV' },
      { label: 'Grid charging cost (30d)', amount: 'A$2.40', detail: '8.00 kWh from grid' },
      { label: 'Excess solar value (30d)', amount: 'A$30.00', detail: '120 kWh' },
      { label: 'Untapped excess (30d)', amount: 'A$17.60', detail: '77.5 kWh' },
    ]);
  });

  it.each([
    [
      { effective_cost_per_kwh: 0.3 },
      'Grid charging cost (30d)',
      '8.00 kWh from grid · A$0.30/kWh effective',
    ],
    [{ expected_export_earnings: 5.5 }, 'Expected export (30d)', '77.5 kWh'],
    [
      { expected_export_earnings: 5.5, feed_in_rate: 0.05 },
      'Expected export (30d)',
      '77.5 kWh · A$0.05/kWh feed-in',
    ],
  ])('the optional figures %j shape the row %j', (extra, label, detail) => {
    // If the row is missing, the optional chaining below yields undefined and the comparison
    // fails.
    const row = view({ last_30_days: { ...month, ...extra } }).rows.find((r) => r.label === label);
    expect(row?.detail).toBe(detail);
  });

  it('has no export row without expected earnings, even with a feed-in rate', () => {
    const labels = view({ last_30_days: { ...month, feed_in_rate: 0.05 } }).rows.map(
      (r) => r.label,
    );
    expect(labels).not.toContain('Expected export (30d)');
  });

  // Without savings per hour there is no live row, even when excess watts came. The tier and its
  // rate appear only together: a flat tier hides its rate, and a tier without a rate is dropped.
  // Underscores turn into spaces, so off_peak reads "off peak".
  it.each([
    [{ excess_solar_watts: 2500 }, null],
    [{ potential_savings_per_hour: 0.42 }, { amount: 'A$0.42/hr', detail: '' }],
    [
      {
        potential_savings_per_hour: 0.42,
        excess_solar_watts: 2500,
        current_tier: 'off_peak',
        current_rate: 0.18,
      },
      { amount: 'A$0.42/hr', detail: '2.50 kW · off peak @ A$0.18/kWh' },
    ],
    [
      { potential_savings_per_hour: 0.42, current_tier: 'flat', current_rate: 0.3 },
      { amount: 'A$0.42/hr', detail: '' },
    ],
    [
      { potential_savings_per_hour: 0.42, current_tier: 'super_off_peak' },
      { amount: 'A$0.42/hr', detail: '' },
    ],
    [
      { potential_savings_per_hour: 0.42, current_tier: 'peak', current_rate: 0.5 },
      { amount: 'A$0.42/hr', detail: 'peak @ A$0.50/kWh' },
    ],
  ])('live figures %j give %j', (live, expected) => {
    const row = view({ live }).live;
    // The label is left out of the comparison, while null is kept apart from a row with empty
    // detail.
    expect(row === null ? null : { amount: row.amount, detail: row.detail }).toEqual(expected);
  });
});
