// What the Home cards and banners show of a service record, as plain data. The service stamps
// every answer with its own time, so two polls with the same figures differ as records; their
// shown forms compare equal (`jsonEqual`), and equal shown forms need no redraw.
import type { JsonObject } from '../../models/json';
import { emptyJsonMap } from '../../models/jsonMap';
import type { LiveTariffFields, TeslaStatusFields } from '../../models/status';
import { jsonEqual } from './jsonText';

/** A car's live state without its id and time stamp. */
export type ShownCar = Omit<TeslaStatusFields, 'vehicleId' | 'timestamp'>;

/** The figures and flags of the price banner. */
export type ShownTariff = Pick<
  LiveTariffFields,
  'importCKwh' | 'descriptor' | 'band' | 'spike' | 'cheap' | 'stale'
>;

export function shownCar(status: ShownCar | null): ShownCar | null {
  if (status === null) return null;
  return {
    vehicleName: status.vehicleName,
    batteryLevel: status.batteryLevel,
    chargeLimit: status.chargeLimit,
    isCharging: status.isCharging,
    isPluggedIn: status.isPluggedIn,
    chargingState: status.chargingState,
    chargeRateWatts: status.chargeRateWatts,
    chargingAmps: status.chargingAmps,
    chargerActualAmps: status.chargerActualAmps,
    solarTargetAmps: status.solarTargetAmps,
    timeToFullCharge: status.timeToFullCharge,
    socKnown: status.socKnown,
    atHome: status.atHome,
  };
}

export function shownTariff(tariff: ShownTariff): ShownTariff {
  return {
    importCKwh: tariff.importCKwh,
    descriptor: tariff.descriptor,
    band: tariff.band,
    spike: tariff.spike,
    cheap: tariff.cheap,
    stale: tariff.stale,
  };
}

// The keys a fleet card and a virtual-key banner read of a car map; its live `status` is not one.
const fleetCarKeys = [
  'vehicle_id',
  'vehicle_name',
  'vehicle_vin',
  'enabled',
  'solar_target_soc',
  'virtual_key_paired',
  'vehicle_command_protocol_required',
  'virtual_key_url',
];

/** A fleet car map with only the keys the Home tab shows; absent keys stay absent. */
export function shownFleetCar(car: JsonObject): JsonObject {
  const shown = emptyJsonMap<unknown>();
  for (const key of fleetCarKeys) {
    if (Object.prototype.hasOwnProperty.call(car, key)) shown[key] = car[key];
  }
  return shown;
}

export function sameShownCar(a: ShownCar | null, b: ShownCar | null): boolean {
  return a === b || jsonEqual(shownCar(a), shownCar(b));
}

export function sameShownFleetCar(a: JsonObject, b: JsonObject): boolean {
  return a === b || jsonEqual(shownFleetCar(a), shownFleetCar(b));
}
