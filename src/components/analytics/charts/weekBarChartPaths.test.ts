/*
 * Checks the bar geometry at a width of 380, where the margins leave 336 px to share among the
 * days. Seven days leave room for full-size bars, while thirty force both the bars and the labels
 * to give way.
 */
import { WeekDaySummary } from '../../../models/analytics';
import { buildWeekBarChartPaths, weekBarChartMargin } from './weekBarChartPaths';

/**
 * The totals sit beside `day` here, not under a `summary` key. Padding the day keeps the date ten
 * characters long, which the label cut relies on.
 */
function days(count: number, kwh = 10): WeekDaySummary[] {
  return Array.from({ length: count }, (_, i) =>
    WeekDaySummary.fromJson({
      day: `2025-03-${String(i + 1).padStart(2, '0')}`,
      total_solar_kwh: kwh,
      total_house_kwh: kwh / 2,
      total_solar_charge_kwh: kwh / 4,
      total_grid_charge_kwh: kwh / 5,
    }),
  );
}

describe('buildWeekBarChartPaths', () => {
  it('stands four bars a day, 5 wide and 3 apart, centred on each day', () => {
    const paths = buildWeekBarChartPaths(days(7), 380);
    expect(paths.bars).toHaveLength(28);
    // 336 / 7 is 48 px a day; 80 % of it, 38.4, exceeds the group's 4 × 5 + 3 × 3 = 29, so nothing
    // narrows.
    const slot = (380 - weekBarChartMargin.left - weekBarChartMargin.right) / 7;
    const first = paths.bars.slice(0, 4);
    expect(first.map((bar) => bar.width)).toEqual([5, 5, 5, 5]);
    expect(first.map((bar) => bar.left - first[0].left)).toEqual([0, 8, 16, 24]);
    expect(first[0].left + 29 / 2).toBeCloseTo(weekBarChartMargin.left + slot / 2, 9);
    expect(first.map((bar) => bar.color)).toEqual(['#F59E0B', '#2563EB', '#6BC44A', '#DC2626']);
    expect(paths.days.map((day) => day.text)).toEqual(['01', '02', '03', '04', '05', '06', '07']);
  });

  // A zero value puts the bar's top on the base line, its path comes out empty and the bar is left
  // out.
  it('draws no bar for a value of 0 and labels the axis in whole numbers up to 10', () => {
    const paths = buildWeekBarChartPaths(days(3, 0), 380);
    expect(paths.bars).toEqual([]);
    expect(paths.ticks.map((tick) => tick.text)).toEqual(['0', '2', '4', '6', '8', '10']);
  });

  it('keeps a month of days apart on a phone: narrower bars, every other day labelled', () => {
    // Each slot is 11.2 px, so a group shrinks to 8.96 px and leaves 2.24 px between days. Labels
    // need 20 px, and 20 / 11.2 rounds up to every second day.
    const paths = buildWeekBarChartPaths(days(30), 380);
    const ends = [];
    for (let day = 0; day < 30; day++) {
      const group = paths.bars.slice(day * 4, day * 4 + 4);
      ends.push([group[0].left, group[3].left + group[3].width]);
    }
    for (let day = 1; day < 30; day++) expect(ends[day][0]).toBeGreaterThan(ends[day - 1][1]);
    expect(paths.days.map((day) => day.text).slice(0, 3)).toEqual(['01', '03', '05']);
  });
});
