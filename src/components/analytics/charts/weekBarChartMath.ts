// The week bars' arithmetic: four bars a day, the axis maximum and the day labels.
import type { WeekDaySummary } from '../../../models/analytics';
import { axisMaximum } from './axisMaximum';

export interface WeekBar {
  /** kWh. */
  value: number;
  color: string;
}

export interface WeekBarGroup {
  /** The row's index. */
  x: number;
  bars: WeekBar[];
}

export const weekBarColors = {
  solar: '#F59E0B',
  house: '#2563EB',
  fromSolar: '#6BC44A',
  fromGrid: '#DC2626',
} as const;

export function weekBarChartGroups(rows: readonly WeekDaySummary[]): WeekBarGroup[] {
  return rows.map(({ summary }, x) => ({
    x,
    bars: [
      { value: summary.totalSolarKwh, color: weekBarColors.solar },
      { value: summary.totalHouseKwh, color: weekBarColors.house },
      { value: summary.totalSolarChargeKwh, color: weekBarColors.fromSolar },
      { value: summary.totalGridChargeKwh, color: weekBarColors.fromGrid },
    ],
  }));
}

/** 20 % over the largest bar; 10 kWh when no bar rises above 0. */
export function weekBarChartYMax(rows: readonly WeekDaySummary[]): number {
  const values = weekBarChartGroups(rows).flatMap((group) => group.bars.map((bar) => bar.value));
  return axisMaximum(values, 1.2, 10);
}

/** The day of the month of a year-month-day text; a shorter text is shown whole. */
export function weekBarChartDayLabel(day: string): string {
  return day.length >= 10 ? day.slice(8, 10) : day;
}

/** The label under position `x`: the row at its whole part, nothing outside the rows. */
export function weekBarChartLabelAt(rows: readonly WeekDaySummary[], x: number): string {
  const index = Math.trunc(x);
  if (index < 0 || index >= rows.length) return '';
  return weekBarChartDayLabel(rows[index].day);
}
