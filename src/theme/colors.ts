/** Colours that carry the same meaning on every screen. */
export const brandColors = {
  green: '#7ED957', // solar, success
  teal: '#2AB7CA', // the car, grid export, staff messages
  blue: '#3A7BD5', // the house, grid import, the user's own messages
  red: '#EF4444', // battery discharge, faults, errors
  purple: '#9333EA', // battery charging
  orange: '#F97316', // warnings, a car away from home, open tickets
} as const;

/** The brand colours and the others that screens give a meaning to. */
export const meaningColors = {
  ...brandColors,
  amber: '#F59E0B', // the shoulder tier of a time-of-use tariff
  deepBlue: '#2563EB', // scheduled grid charging, the grid share of the power-source bar
  deepRed: '#DC2626', // the grid figure when neither importing nor exporting
} as const;

export type MeaningColor = keyof typeof meaningColors;

/** How strongly a meaning colour tints the boxes and chips that carry it. */
export const tints = {
  banner: 0.1,
  notice: 0.12,
  selectedChip: 0.13,
  demoBanner: 0.16,
  rateCard: 0.08,
} as const;

/** `#RRGGBB` with an alpha, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
