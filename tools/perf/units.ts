// How the table shows a figure: each is kept in its base unit (ms, bytes, a share, a count) and
// shown in the unit of the table.

export interface Unit {
  /** Shown after the number; empty for a plain count. */
  name: string;
  digits: number;
  /** From the base unit to the shown one. */
  scale: number;
}

export const units = {
  ms: { name: 'ms', digits: 0, scale: 1 },
  seconds: { name: 's', digits: 1, scale: 1 / 1000 },
  percent: { name: '%', digits: 1, scale: 100 },
  msPerSecond: { name: 'ms/s', digits: 1, scale: 1 },
  kib: { name: 'KiB', digits: 1, scale: 1 / 1024 },
  mib: { name: 'MiB', digits: 1, scale: 1 / 1024 / 1024 },
  mb: { name: 'MB', digits: 2, scale: 1 / 1e6 },
  count: { name: '', digits: 0, scale: 1 },
} satisfies Record<string, Unit>;

/** The number as the table shows it, without its unit; a value that rounds to 0 shows no sign. */
export function shownNumber(unit: Unit, value: number): string {
  const shown = (value * unit.scale).toFixed(unit.digits);
  return Number(shown) === 0 ? (0).toFixed(unit.digits) : shown;
}

/** "793 ms", "4.04 MB", "12". */
export function formatValue(unit: Unit, value: number): string {
  return unit.name ? `${shownNumber(unit, value)} ${unit.name}` : shownNumber(unit, value);
}

/** "760–820", in the unit of the figure beside it; one number when both ends show alike. */
export function formatRange(unit: Unit, min: number, max: number): string {
  const [low, high] = [shownNumber(unit, min), shownNumber(unit, max)];
  return low === high ? low : `${low}–${high}`;
}
