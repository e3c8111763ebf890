/*
 * Resolves the holder's two ids against the option list and shows the result as drop-downs, add
 * and remove buttons and a card for each chosen car. No copy of the choice is kept here:
 * `pickerChoice` works it out anew on each render. Edits go back through
 * `setPrimarySecondaryVehicles`, which takes both ids at once, so changing one car means passing
 * the other along. Secondary edits then run straight on into `saveConfiguredTeslaVehicles`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { SettingsIntegrationStatus } from '../../../models/settings';
import type { SettingsProvider } from '../../../providers/SettingsProvider';
import { DropDown } from '../../common/DropDown';
import {
  optionLabel,
  pickerChoice,
  secondaryAfterPrimaryChoice,
  secondaryToAdd,
  type CarOption,
} from './fleetOptions';
import { TeslaCarCard } from './TeslaCarCard';

const addIcon = 'plus';
const removeIcon = 'minus';

/**
 * Narrowed to the members the pickers use or the cards may need, so a caller can pass a smaller
 * object than the whole provider.
 */
export type PickerHolder = Pick<
  SettingsProvider,
  | 'primaryTeslaVehicleId'
  | 'secondaryTeslaVehicleId'
  | 'saving'
  | 'setPrimarySecondaryVehicles'
  | 'saveConfiguredTeslaVehicles'
  | 'confirmVirtualKeyPaired'
>;

/**
 * The primary and secondary car pickers and their cards. A new primary waits for "Save cars";
 * adding, changing or removing the secondary saves the fleet at once.
 */
export function TeslaVehiclePickers({
  options,
  holder,
  status,
}: {
  options: readonly CarOption[];
  holder: PickerHolder;
  status: SettingsIntegrationStatus;
}) {
  // When no option carries the holder's primary id, `primaryId` keeps that id while `primaryValue`
  // and `primary` fall back to the first option.
  const choice = pickerChoice(
    options,
    holder.primaryTeslaVehicleId,
    holder.secondaryTeslaVehicleId,
  );
  // Null comes back only for an empty option list, so past this point there is a primary car to
  // show.
  if (choice === null) return null;
  const { primaryId, secondaryId, secondary } = choice;
  const items = options.map((option) => ({ label: optionLabel(option), value: option.id }));
  // Counts the merged options: with a single car there is nothing to pair it with, so neither the
  // add button nor the second drop-down appears.
  const several = options.length >= 2;

  // The ids must be set before the save, because the save takes no arguments and relies on what
  // the holder has. Passing `primaryId` again keeps a primary that was picked but not yet saved; a
  // null `id` clears the secondary.
  const saveWithSecondary = async (id: string | null) => {
    holder.setPrimarySecondaryVehicles(primaryId, id);
    await holder.saveConfiguredTeslaVehicles();
  };

  const addSecondary = () => {
    // Null means no other car can take the place, and then the holder is neither changed nor
    // saved.
    const id = secondaryToAdd(options, primaryId);
    if (id !== null) void saveWithSecondary(id);
  };

  return (
    <View style={styles.block}>
      <DropDown
        key={`primary-${primaryId}-${options.length}`}
        label="Primary vehicle"
        helperText="Charges from excess solar first"
        items={items}
        value={choice.primaryValue}
        onSelect={(id) =>
          holder.setPrimarySecondaryVehicles(id, secondaryAfterPrimaryChoice(id, secondaryId))
        }
        testID="tesla-primary"
      />
      {several && secondary === null ? (
        <Button mode="outlined" icon={addIcon} disabled={holder.saving} onPress={addSecondary}>
          Add secondary vehicle
        </Button>
      ) : null}
      {several && secondary !== null ? (
        <>
          <DropDown
            key={`secondary-${secondaryId ?? 'none'}-${primaryId}`}
            label="Secondary vehicle"
            helperText="Charges next, after the primary hits its charge-to level"
            items={items.filter((item) => item.value !== primaryId)}
            value={secondaryId}
            onSelect={(id) => void saveWithSecondary(id === '' ? null : id)}
            testID="tesla-secondary"
          />
          <Button
            mode="outlined"
            icon={removeIcon}
            disabled={holder.saving}
            onPress={() => void saveWithSecondary(null)}
          >
            Remove secondary
          </Button>
        </>
      ) : null}
      {/* Keyed by car, so an answer about one car never shows on another's card. */}
      <TeslaCarCard
        key={`primary-${choice.primary.id}`}
        option={choice.primary}
        role="Primary"
        status={status}
        holder={holder}
      />
      {secondary !== null ? (
        <TeslaCarCard
          key={`secondary-${secondary.id}`}
          option={secondary}
          role="Secondary"
          status={status}
          holder={holder}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
});
