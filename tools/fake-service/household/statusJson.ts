import type { JsonObject } from '../../../src/models/json';
import { builtInVirtualKeyDomain, SettingsIntegrationStatus } from '../../../src/models/settings';
import { carStatusJson, fleetEntryJson, type CarState } from './car';
import type { Household } from './Household';

/** The host in the virtual-key pairing links the service hands out. */
export const virtualKeyDomain = builtInVirtualKeyDomain;

// The service hands out the same pairing link the app builds from a VIN.
const pairing = SettingsIntegrationStatus.fromJson({});

export function virtualKeyUrl(car: CarState): string {
  return pairing.virtualKeyUrlForVin(car.vin);
}

export function fleetJson(household: Household): JsonObject[] {
  return household.fleet.map((car) => fleetEntryJson(car, virtualKeyUrl(car)));
}

function carJson(household: Household, car: CarState, atMs: number, iso: string): JsonObject {
  const target =
    car.charging && car.atHome && household.mode !== 'charge_now'
      ? car.amps
      : household.solarTargetAmps(atMs);
  return carStatusJson(car, household.chargeVoltage, household.phases, target, iso);
}

function integrationStatusJson(household: Household): JsonObject {
  const { flags } = household.settings;
  const selected = household.selectedCar();
  return {
    solar_configured: flags.solarConfigured,
    monitor_configured: flags.monitorConfigured,
    ev_configured: flags.evConfigured,
    tesla_vehicle_name: selected?.name ?? '',
    tesla_vehicle_id: selected?.id ?? '',
    tesla_vehicles: fleetJson(household),
    tesla_vehicle_data_ok: flags.teslaVehicleDataOk,
    home_battery_supported: household.battery !== null,
    issues: [...household.integrationIssues],
  };
}

function tariffJson(household: Household, atMs: number): JsonObject | null {
  const tariff = household.liveTariff(atMs);
  if (!tariff) return null;
  const charging = household.charging;
  return {
    provider: 'amber',
    import_c_kwh: tariff.importCKwh,
    export_c_kwh: tariff.exportCKwh,
    descriptor: tariff.descriptor,
    band: tariff.band,
    spike: tariff.spike,
    cheap: tariff.cheap,
    stale: false,
    ceiling_c_kwh: charging.amber_max_import_c_kwh,
    always_charge_below_c_kwh: charging.amber_always_charge_below_c_kwh,
    cheap_until: null,
    renewables_pct: tariff.spike ? 18 : 41,
  };
}

/** The live snapshot of GET /api/status at one moment, in the service's keys. */
export function statusJson(household: Household, atMs: number, vehicleId?: string): JsonObject {
  const iso = new Date(atMs).toISOString();
  const flows = household.flows(atMs);
  const selected = (vehicleId && household.findCar(vehicleId)) || household.selectedCar();
  const fleet = household.fleet.map((car) => ({
    ...fleetEntryJson(car, virtualKeyUrl(car)),
    status: carJson(household, car, atMs, iso),
  }));
  const mode = household.mode;
  return {
    auto_mode_enabled: mode === 'free_solar' || mode === 'solar_plus',
    charge_mode: mode,
    is_charging: selected?.charging ?? false,
    solar_generation_watts: flows.solar,
    household_consumption_watts: flows.house,
    excess_solar_watts: Math.max(0, flows.solar - flows.house),
    grid_import_watts: flows.gridImport,
    grid_export_watts: flows.gridExport,
    grid_meter_trusted: true,
    battery_charge_watts: household.battery ? Math.round(flows.batteryCharge) : null,
    battery_discharge_watts: household.battery ? Math.round(flows.batteryDischarge) : null,
    home_battery_soc_percent: household.battery
      ? Math.round(household.battery.soc * 10) / 10
      : null,
    home_battery_supported: household.battery !== null,
    home_battery_detected: household.battery !== null,
    household_estimate_mode: household.householdEstimate,
    household_average_watts: household.householdEstimate ? household.houseBaseWatts : null,
    household_shoulder_watts: null,
    tesla_status: selected ? carJson(household, selected, atMs, iso) : null,
    tesla_vehicles: fleet,
    tesla_status_stale: false,
    tesla_error: null,
    source_quality: 'live',
    sample_coherent: true,
    solar_age_seconds: household.settings.flags.solarConfigured ? 14 : null,
    solar_stale_reason: null,
    solar_target_amps: household.solarTargetAmps(atMs),
    solar_target_soc: household.charging.solar_target_soc,
    api_polling_enabled: true,
    integration_issues: [...household.integrationIssues],
    integration_status: integrationStatusJson(household),
    last_update: iso,
    entitlements: { free_solar: true, solar_plus: true, multi_vehicle: true },
    external_control: household.externalControl ? { ...household.externalControl } : null,
    ocpp_fault: household.ocppFault ? { ...household.ocppFault } : null,
    charge_energy_today_kwh:
      Math.round(
        household.cars
          .filter((car) => car.atHome)
          .reduce((sum, car) => sum + car.energyTodayKwh, 0) * 100,
      ) / 100,
    charge_voltage: household.chargeVoltage,
    charger_num_phases: household.phases,
    tariff: tariffJson(household, atMs),
  };
}
