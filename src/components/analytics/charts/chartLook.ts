// What both charts share: the grid, the axis labels and their size.
import type { VeltraneTheme } from '../../../theme/AppTheme';

export const chartGridColor = { dark: '#243548', light: '#E2E8F0' } as const;

export const axisLabelSize = 10;

export interface ChartLook {
  grid: string;
  /** The muted text colour: the text at half strength does not read on the cards. */
  label: string;
}

export function chartLook(theme: VeltraneTheme): ChartLook {
  return {
    grid: theme.dark ? chartGridColor.dark : chartGridColor.light,
    label: theme.app.mutedText,
  };
}
