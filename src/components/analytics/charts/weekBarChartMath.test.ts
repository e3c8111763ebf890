/*
 * Pins down the week chart's bars, its y maximum and its day labels, using day summaries built
 * from JSON. Expected values are written out as plain numbers and colours, so a changed bar order,
 * colour or headroom shows up here.
 */
import { WeekDaySummary } from '../../../models/analytics';
import {
  weekBarChartDayLabel,
  weekBarChartGroups,
  weekBarChartLabelAt,
  weekBarChartYMax,
} from './weekBarChartMath';

/**
 * An omitted figure becomes 0. The two fixed totals exceed the figures used in most rows, so
 * counting either as a bar would upset the expected maxima of 10, 18 and 24.
 */
function row(
  day: string,
  kwh: { solar?: number; house?: number; fromSolar?: number; fromGrid?: number },
) {
  return WeekDaySummary.fromJson({
    day,
    summary: {
      total_solar_kwh: kwh.solar ?? 0,
      total_house_kwh: kwh.house ?? 0,
      total_solar_charge_kwh: kwh.fromSolar ?? 0,
      total_grid_charge_kwh: kwh.fromGrid ?? 0,
      // Totals the bars do not show.
      total_charge_kwh: 99,
      total_excess_kwh: 98,
    },
  });
}

describe('weekBarChartGroups', () => {
  // The second day has only a house value, yet its zero bars stay in place, so a bar's position
  // identifies its kind.
  it('gives each day four bars in order at its index', () => {
    const rows = [
      row('2025-03-14', { solar: 12.5, house: 8, fromSolar: 4, fromGrid: 1.5 }),
      row('2025-03-15', { house: 9 }),
    ];
    expect(weekBarChartGroups(rows)).toEqual([
      {
        x: 0,
        bars: [
          { value: 12.5, color: '#F59E0B' },
          { value: 8, color: '#2563EB' },
          { value: 4, color: '#6BC44A' },
          { value: 1.5, color: '#DC2626' },
        ],
      },
      {
        x: 1,
        bars: [
          { value: 0, color: '#F59E0B' },
          { value: 9, color: '#2563EB' },
          { value: 0, color: '#6BC44A' },
          { value: 0, color: '#DC2626' },
        ],
      },
    ]);
  });
});

describe('weekBarChartYMax', () => {
  it.each([
    ['no rows', [], 10],
    ['every value 0', [row('2025-03-14', {}), row('2025-03-15', {})], 10],
    [
      'the largest bar of any kind and day',
      [row('a', { house: 8 }), row('b', { fromGrid: 20 })],
      24,
    ],
    ['solar the largest', [row('a', { solar: 15, house: 5 })], 18],
    [
      'a bar past the largest number once the headroom is added',
      [row('a', { solar: 1.6e308 })],
      Number.MAX_VALUE,
    ],
  ])('%s', (_what, rows, max) => {
    // The headroom is a fifth: 20 gives 24 and 15 gives 18. 1.6e308 × 1.2 would overflow, so the
    // largest number is expected instead of Infinity.
    expect(weekBarChartYMax(rows)).toBeCloseTo(max, 9);
  });
});

describe('day labels', () => {
  it.each([
    ['2025-03-14', '14'],
    ['2025-03-15', '15'],
    ['2025-03-05T00:00:00', '05'],
    ['Mon 3', 'Mon 3'],
    ['', ''],
  ])('%j is labelled %j', (day, label) => {
    // The day keeps its leading zero and loses any time part; text that is not a date comes back
    // whole.
    expect(weekBarChartDayLabel(day)).toBe(label);
  });

  it('labels a position by the row at its whole part, nothing outside the rows', () => {
    const rows = [row('2025-03-14', {}), row('2025-03-15', {})];
    expect([-1, 0, 0.9, 1, 1.5, 2].map((x) => weekBarChartLabelAt(rows, x))).toEqual([
      '',
      '14',
      '14',
      '15',
      '15',
      '',
    ]);
  });
});
