// The fleet's cars stay raw maps: the app sends them back and keeps keys it does not read.
import { isJsonObject, type JsonObject } from '../../models/json';
import { copyJsonMap } from '../../models/jsonMap';
import type { FleetCarMap, SystemStatus } from '../../models/status';
import { textForm } from '../../models/textForm';

/** A car's id as the service's lists carry it; absent or null is "". */
export function vehicleIdText(car: JsonObject): string {
  return textForm(car['vehicle_id']) ?? '';
}

/** What one car looks like in a fleet save. */
export interface FleetSaveEntry extends JsonObject {
  vehicle_id: string;
  vehicle_name: unknown;
  vehicle_vin: unknown;
  enabled: boolean;
  share_percent: unknown;
  solar_target_soc: unknown;
  charge_mode: unknown;
  virtual_key_paired: unknown;
}

function orDefault(value: unknown, fallback: unknown): unknown {
  return value === undefined || value === null ? fallback : value;
}

/** The save entries of the fleet, in charge order; cars without an id are left out. */
export function fleetPayload(cars: readonly FleetCarMap[]): FleetSaveEntry[] {
  const entries: FleetSaveEntry[] = [];
  for (const car of cars) {
    const id = vehicleIdText(car);
    if (id === '') continue;
    entries.push({
      vehicle_id: id,
      vehicle_name: orDefault(car['vehicle_name'], 'Tesla'),
      vehicle_vin: orDefault(car['vehicle_vin'], ''),
      enabled: car['enabled'] === true,
      share_percent: orDefault(car['share_percent'], 50),
      solar_target_soc: orDefault(car['solar_target_soc'], 80),
      charge_mode: orDefault(car['charge_mode'], 'inherit'),
      virtual_key_paired: orDefault(car['virtual_key_paired'], null),
    });
  }
  return entries;
}

function withStatus(car: JsonObject, status: unknown): FleetCarMap {
  return copyJsonMap(car, { status });
}

function carsById(cars: readonly FleetCarMap[]): Map<string, FleetCarMap> {
  const byId = new Map<string, FleetCarMap>();
  for (const car of cars) byId.set(vehicleIdText(car), car);
  return byId;
}

/**
 * Cars the service sent back after a save or a key check carry no live data; each
 * takes the live status of the stored car with the same id, or null.
 */
export function withStoredStatuses(
  cars: readonly JsonObject[],
  stored: readonly FleetCarMap[],
): FleetCarMap[] {
  const byId = carsById(stored);
  return cars.map((car) => withStatus(car, byId.get(vehicleIdText(car))?.['status'] ?? null));
}

/** Keeps each car's last known live status when a fresh answer leaves it out. */
export function mergeFleetStatus(previous: SystemStatus | null, fresh: SystemStatus): SystemStatus {
  const known = new Map<string, JsonObject>();
  for (const car of previous?.teslaVehicles ?? []) {
    const id = vehicleIdText(car);
    const status: unknown = car['status'];
    if (id !== '' && isJsonObject(status)) known.set(id, status);
  }
  if (known.size === 0) return fresh;

  const cars = fresh.teslaVehicles.map((car) => {
    const own: unknown = car['status'];
    const kept = known.get(vehicleIdText(car));
    const hasOwn = isJsonObject(own) && Object.keys(own).length > 0;
    return hasOwn || kept === undefined ? copyJsonMap(car) : withStatus(car, kept);
  });
  return fresh.copyWith({ teslaVehicles: cars });
}
