import type { TariffTier } from '../../../models/tariff';
import { meaningColors } from '../../../theme/colors';

/** The short tier names of the window cards, in the tier table's order. */
export const windowTierChipLabels: ReadonlyMap<TariffTier, string> = new Map<TariffTier, string>([
  ['peak', 'Peak'],
  ['shoulder', 'Shoulder'],
  ['off_peak', 'Off-peak'],
  ['super_off_peak', 'Super'],
]);

export const tierColors: Readonly<Record<TariffTier, string>> = {
  peak: meaningColors.orange,
  shoulder: meaningColors.amber,
  off_peak: meaningColors.blue,
  super_off_peak: meaningColors.teal,
};
