// The Tesla fleet as the Setup tab edits it: raw entries the service stores per car and gets
// back whole. Every entry is a map without a prototype, so no key of an answer can become one.
import { isJsonObject, type JsonObject } from '../../models/json';
import { copyJsonMap } from '../../models/jsonMap';
import type { TeslaVehicle } from '../../models/settings';
import { textForm } from '../../models/textForm';
import { vehicleIdText } from '../dashboard/fleet';

const addedSolarTarget = 80;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function stored(entry: JsonObject | undefined, key: string, fallback: unknown): unknown {
  const value: unknown = entry?.[key];
  return isPresent(value) ? value : fallback;
}

/** The entry of a car the fleet did not hold yet: not taking part until chosen. */
function addedEntry(car: TeslaVehicle): JsonObject {
  return copyJsonMap<unknown>({
    vehicle_id: car.id,
    vehicle_name: car.name,
    vehicle_vin: car.vin ?? '',
    enabled: false,
    share_percent: 0,
    solar_target_soc: addedSolarTarget,
  });
}

/**
 * The fleet with one entry per car id (the first wins, empty ids dropped), the account's
 * missing cars added, and the first entry taking part when none does.
 */
export function mergeFleet(
  entries: readonly JsonObject[],
  cars: readonly TeslaVehicle[],
): JsonObject[] {
  const seen = new Set<string>();
  const fleet: JsonObject[] = [];
  for (const entry of entries) {
    const id = vehicleIdText(entry);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    fleet.push(copyJsonMap(entry));
  }
  for (const car of cars) {
    if (car.id === '' || seen.has(car.id)) continue;
    seen.add(car.id);
    fleet.push(addedEntry(car));
  }
  if (fleet.length > 0 && !fleet.some((entry) => entry.enabled === true))
    fleet[0] = copyJsonMap(fleet[0], { enabled: true, share_percent: 100 });
  return fleet;
}

/** An account car's entry rebuilt from the keys the app knows, stored values kept. */
function normalisedEntry(car: TeslaVehicle, entry: JsonObject | undefined): JsonObject {
  return copyJsonMap<unknown>({
    vehicle_id: car.id,
    vehicle_name: car.name,
    vehicle_vin: car.vin !== null && car.vin !== '' ? car.vin : stored(entry, 'vehicle_vin', ''),
    enabled: stored(entry, 'enabled', false),
    share_percent: stored(entry, 'share_percent', 0),
    solar_target_soc: stored(entry, 'solar_target_soc', addedSolarTarget),
    charge_mode: stored(entry, 'charge_mode', 'inherit'),
    virtual_key_paired: stored(entry, 'virtual_key_paired', null),
    vehicle_command_protocol_required: stored(entry, 'vehicle_command_protocol_required', null),
  });
}

/**
 * The fleet rebuilt around a primary car (and a second one sharing with it): those two take
 * part, every other car sits out. None when the fleet has no entry for the primary id.
 */
export function fleetAroundPrimary(
  entries: readonly JsonObject[],
  cars: readonly TeslaVehicle[],
  primaryId: string,
  secondaryId: string | null,
): JsonObject[] | null {
  const byId = new Map<string, JsonObject>();
  for (const entry of entries) byId.set(vehicleIdText(entry), entry);
  for (const car of cars) byId.set(car.id, normalisedEntry(car, byId.get(car.id)));

  const primary = byId.get(primaryId);
  if (primary === undefined) return null;
  const secondary =
    secondaryId !== null && secondaryId !== '' && secondaryId !== primaryId
      ? byId.get(secondaryId)
      : undefined;
  const fleet = [copyJsonMap(primary, { enabled: true, share_percent: secondary ? 50 : 100 })];
  if (secondary) fleet.push(copyJsonMap(secondary, { enabled: true, share_percent: 50 }));
  for (const entry of byId.values()) {
    if (entry === primary || entry === secondary) continue;
    fleet.push(copyJsonMap(entry, { enabled: false, share_percent: 0 }));
  }
  return fleet;
}

/** The car that charges first: the first taking part, else the first entry, else the first car. */
export function primaryVehicleId(
  entries: readonly JsonObject[],
  cars: readonly TeslaVehicle[],
): string | null {
  const entry = entries.find((candidate) => candidate.enabled === true) ?? entries[0];
  if (entry !== undefined) return textForm(entry.vehicle_id);
  return cars[0]?.id ?? null;
}

/** The second car taking part, when there is one. */
export function secondaryVehicleId(entries: readonly JsonObject[]): string | null {
  const ids = entries
    .filter((entry) => entry.enabled === true)
    .map(vehicleIdText)
    .filter((id) => id !== '');
  return ids[1] ?? null;
}

/** What a fleet save sends: the fleet, or every account car taking part when it is empty. */
export function fleetToSave(
  entries: readonly JsonObject[],
  cars: readonly TeslaVehicle[],
): JsonObject[] {
  if (entries.length > 0) return [...entries];
  return cars.map((car) =>
    copyJsonMap<unknown>({
      vehicle_id: car.id,
      vehicle_name: car.name,
      vehicle_vin: car.vin ?? '',
      enabled: true,
    }),
  );
}

export function fleetSavedMessage(saved: readonly JsonObject[]): string {
  const taking = saved.filter((entry) => entry.enabled === true).length;
  return taking <= 1 ? 'Vehicle saved' : `Saved ${taking} cars for solar charging`;
}

/** Copies of the object entries of a fleet list an answer carried; none when it is no list. */
export function fleetEntriesOf(list: unknown): JsonObject[] | null {
  return Array.isArray(list) ? list.filter(isJsonObject).map((entry) => copyJsonMap(entry)) : null;
}
