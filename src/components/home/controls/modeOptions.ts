/*
 * Holds the fixed table of charge modes and picks the chips to offer from it, together with the
 * value to mark as selected.
 */
import type { ChargeMode } from '../../../models/status';
import { brandColors } from '../../../theme/colors';

export interface ModeOption {
  value: ChargeMode;
  label: string;
  subtitle: string;
  icon: string;
  color: string | null;
  needsSolar: boolean;
}

/**
 * The order here is the order of the chips, which filtering keeps; ModeChip's test also takes
 * Charge Now by its index, 3.
 */
export const modeOptions: readonly ModeOption[] = [
  {
    value: 'off',
    label: 'Off',
    subtitle: 'Monitor only',
    icon: 'power',
    color: null,
    needsSolar: false,
  },
  {
    value: 'free_solar',
    label: 'Free Solar',
    subtitle: 'Excess solar only',
    icon: 'white-balance-sunny',
    color: brandColors.green,
    needsSolar: true,
  },
  {
    value: 'solar_plus',
    label: 'Solar+',
    subtitle: 'Grid assists',
    icon: 'plus-circle-outline',
    color: brandColors.teal,
    needsSolar: true,
  },
  {
    value: 'charge_now',
    label: 'Charge Now',
    subtitle: 'Max power',
    icon: 'lightning-bolt',
    color: brandColors.teal,
    needsSolar: false,
  },
];

/** The chips on offer and the one to mark selected; without solar the solar modes fall back to Off. */
export function offeredModes(
  mode: string,
  solarConfigured: boolean,
): { options: readonly ModeOption[]; shown: string } {
  // Tidied before the comparisons below, so ' Solar_Plus ' becomes 'solar_plus'. A mode outside
  // the table passes through unchanged and matches no chip.
  let shown = mode.trim().toLowerCase();
  if (solarConfigured) return { options: modeOptions, shown };
  if (shown === 'free_solar' || shown === 'solar_plus') shown = 'off';
  return { options: modeOptions.filter((option) => !option.needsSolar), shown };
}
