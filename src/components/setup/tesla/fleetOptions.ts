import type { JsonObject } from '../../../models/json';
import type { TeslaVehicle } from '../../../models/settings';
import { textForm } from '../../../models/textForm';

/** "true" / "false" as the service reported the pairing; "" when it said nothing. */
export type VirtualKeyPaired = 'true' | 'false' | '';

/** One car as the pickers and the cards show it. */
export interface CarOption {
  id: string;
  name: string;
  /** "" when the car has none. */
  vin: string;
  virtualKeyPaired: VirtualKeyPaired;
}

const fallbackName = 'Tesla';

function nonEmptyText(value: unknown): string | null {
  const text = textForm(value);
  return text === null || text === '' ? null : text;
}

function pairedText(value: unknown): VirtualKeyPaired {
  if (value === true) return 'true';
  if (value === false) return 'false';
  return '';
}

function sortKey(option: CarOption): string {
  return (option.name !== '' ? option.name : option.id).toLowerCase();
}

function compareByCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The account's cars and the fleet's entries as one list, in name order. An entry speaks for its
 * car where it says something; a car only the fleet knows is offered too.
 */
export function fleetOptions(
  accountCars: readonly TeslaVehicle[],
  fleet: readonly JsonObject[],
): CarOption[] {
  const byId = new Map<string, CarOption>();
  const cars = new Map<string, TeslaVehicle>();
  for (const car of accountCars) {
    cars.set(car.id, car);
    byId.set(car.id, { id: car.id, name: car.name, vin: car.vin ?? '', virtualKeyPaired: '' });
  }
  for (const entry of fleet) {
    const id = textForm(entry.vehicle_id) ?? '';
    if (id === '') continue;
    const car = cars.get(id);
    byId.set(id, {
      id,
      name: nonEmptyText(entry.vehicle_name) ?? nonEmptyText(car?.name) ?? fallbackName,
      vin: nonEmptyText(entry.vehicle_vin) ?? car?.vin ?? '',
      virtualKeyPaired: pairedText(entry.virtual_key_paired),
    });
  }
  // Map keeps first-insertion order and Array#sort is stable, so equal names keep that order.
  return [...byId.values()].sort((a, b) => compareByCode(sortKey(a), sortKey(b)));
}

/** What the pickers show for the holder's primary and secondary ids. */
export interface PickerChoice {
  primaryId: string;
  secondaryId: string | null;
  /** The drop-down's value: the primary id when an option carries it. */
  primaryValue: string;
  primary: CarOption;
  secondary: CarOption | null;
}

export function pickerChoice(
  options: readonly CarOption[],
  primaryTeslaVehicleId: string | null,
  secondaryTeslaVehicleId: string | null,
): PickerChoice | null {
  const first = options[0];
  if (first === undefined) return null;
  const primaryId = primaryTeslaVehicleId ?? first.id;
  const secondaryId = secondaryTeslaVehicleId;
  const primaryOption = options.find((option) => option.id === primaryId);
  const secondary =
    secondaryId === null || secondaryId === primaryId
      ? null
      : (options.find((option) => option.id === secondaryId) ?? null);
  return {
    primaryId,
    secondaryId,
    primaryValue: primaryOption !== undefined ? primaryId : first.id,
    primary: primaryOption ?? first,
    secondary,
  };
}

/** The secondary to keep when `chosenId` becomes the primary: none when it was the secondary. */
export function secondaryAfterPrimaryChoice(
  chosenId: string,
  secondaryId: string | null,
): string | null {
  return chosenId === secondaryId ? null : secondaryId;
}

/** The car "Add secondary vehicle" adds; none when no other car can take the place. */
export function secondaryToAdd(options: readonly CarOption[], primaryId: string): string | null {
  const candidate =
    options.find((option) => option.id !== primaryId) ?? options[options.length - 1];
  if (candidate === undefined || candidate.id === '' || candidate.id === primaryId) return null;
  return candidate.id;
}

/** The label a car goes by in a drop-down. */
export function optionLabel(option: CarOption): string {
  return option.name !== '' ? option.name : option.id;
}
