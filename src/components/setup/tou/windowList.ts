// The window list edits of the time-of-use editor: each returns a new list or day list and
// leaves the one it was given untouched.
import { TariffWindow, windowsOrDefaults } from '../../../models/tariff';

export const allDays: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

export interface DayPreset {
  label: string;
  days: readonly number[];
}

export const dayPresets: readonly DayPreset[] = [
  { label: 'Weekdays', days: [0, 1, 2, 3, 4] },
  { label: 'Weekend', days: [5, 6] },
  { label: 'Every day', days: allDays },
];

export const dayChipLabels: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export function replaceWindow(
  windows: readonly TariffWindow[],
  index: number,
  window: TariffWindow,
): TariffWindow[] {
  const next = [...windows];
  next[index] = window;
  return next;
}

export function removeWindow(windows: readonly TariffWindow[], index: number): TariffWindow[] {
  return windows.filter((_, at) => at !== index);
}

export function addWindow(windows: readonly TariffWindow[]): TariffWindow[] {
  return [
    ...windows,
    new TariffWindow({ tier: 'off_peak', start: '09:00', end: '17:00', days: [0, 1, 2, 3, 4] }),
  ];
}

/** Fresh copies of the four default windows, each with a day list of its own. */
export function defaultWindows(): TariffWindow[] {
  return windowsOrDefaults([]);
}

/** The day added (once) or removed, sorted; the result may be empty. */
export function toggledDays(days: readonly number[], day: number): number[] {
  const chosen = days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
  return [...new Set(chosen)].sort((a, b) => a - b);
}

/** The day added (once) or removed, sorted; no day left means every day. */
export function toggleDay(days: readonly number[], day: number): number[] {
  const sorted = toggledDays(days, day);
  return sorted.length > 0 ? sorted : [...allDays];
}

export function presetDays(preset: DayPreset): number[] {
  return [...preset.days];
}

/** The same days, item by item once both are sorted; neither list is touched. */
export function sameDays(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort((x, y) => x - y);
  const right = [...b].sort((x, y) => x - y);
  return left.every((day, index) => day === right[index]);
}
