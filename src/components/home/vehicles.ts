import type { JsonObject } from '../../models/json';
import { isJsonObject } from '../../models/json';
import { copyJsonMap } from '../../models/jsonMap';
import { TeslaStatus, type SystemStatus } from '../../models/status';
import { jsonText } from './jsonText';
import type { ShownCar } from './shownRecords';

/** A car of the fleet as the service sends it: a raw map whose unknown keys are kept. */
export type FleetCar = JsonObject;

/** One fleet car as the Home list shows it. */
export interface FleetCardEntry {
  vehicle: FleetCar;
  vehicleId: string;
  index: number;
  count: number;
  isPrimary: boolean;
  status: ShownCar | null;
  stale: boolean;
  error: string | null;
  refreshing: boolean;
}

export function vehicleId(car: FleetCar): string {
  return jsonText(car.vehicle_id);
}

export function vehicleName(car: FleetCar): string {
  return jsonText(car.vehicle_name, 'Vehicle');
}

export function vehicleShownOnDashboard(car: FleetCar): boolean {
  const mode = jsonText(car.charge_mode, 'inherit').toLowerCase();
  if (mode !== '' && mode !== 'inherit') return true;
  return car.enabled !== false;
}

/** The cars the Home tab shows, in the service's charge order. */
export function dashboardVehicles(snapshot: SystemStatus | null): FleetCar[] {
  if (!snapshot) return [];
  let cars: readonly FleetCar[] = snapshot.teslaVehicles;
  if (cars.length === 0) cars = snapshot.integrationStatus?.teslaVehicles ?? [];
  return cars.filter(vehicleShownOnDashboard);
}

/** A car's own live status, with the map's `at_home` filled in; none when it cannot be read. */
export function statusFromVehicleMap(car: FleetCar): TeslaStatus | null {
  const raw: unknown = car.status;
  if (!isJsonObject(raw)) return null;
  const copy: JsonObject = copyJsonMap(raw);
  if (copy.at_home === undefined || copy.at_home === null) copy.at_home = car.at_home;
  try {
    return TeslaStatus.fromJson(copy);
  } catch {
    return null;
  }
}

/** The car waits for its virtual key, so start and stop are paused. */
export function needsVirtualKey(car: FleetCar): boolean {
  return car.virtual_key_paired === false && car.vehicle_command_protocol_required !== false;
}

export function virtualKeyUrl(car: FleetCar): string {
  return jsonText(car.virtual_key_url);
}

/** The id of the car that charges from surplus first. */
export function primaryVehicleId(
  snapshot: SystemStatus | null,
  shown: readonly FleetCar[],
): string {
  if (shown.length > 0) return vehicleId(shown[0]);
  return snapshot?.integrationStatus?.teslaVehicleId ?? '';
}
