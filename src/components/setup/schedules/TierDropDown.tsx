import { DropDown, type DropDownItem } from '../../common/DropDown';
import { tariffTierLabels } from '../../../models/tariff';

const fixedTimes = '';

export type TierChange = { tariffTier: string } | { clearTariffTier: true };

const tierItems: readonly DropDownItem[] = [
  { label: 'Fixed times below', value: fixedTimes },
  ...[...tariffTierLabels].map(([value, label]) => ({ label, value })),
];

/** Whether an entry follows its own start and end rather than a tier of the energy plan. */
export function followsFixedTimes(tariffTier: string | null): boolean {
  return tariffTier === null || tariffTier === fixedTimes;
}

/**
 * Fixed times or one tier of the time-of-use plan. A stored tier the list does not know is shown
 * as it is and stays until the user chooses.
 */
export function TierDropDown({
  label,
  tariffTier,
  onTier,
  disabled,
}: {
  label: string;
  tariffTier: string | null;
  /** Given the entry change of the choice: the tier, or the tier cleared for fixed times. */
  onTier: (change: TierChange) => void;
  disabled: boolean;
}) {
  return (
    <DropDown
      label={label}
      items={tierItems}
      value={tariffTier ?? fixedTimes}
      placeholder={tariffTier ?? undefined}
      onSelect={(value) =>
        onTier(value === fixedTimes ? { clearTariffTier: true } : { tariffTier: value })
      }
      helperText="Linked periods follow your energy plan automatically"
      disabled={disabled}
    />
  );
}
