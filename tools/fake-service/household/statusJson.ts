/*
 * Builds the live status answer for one moment. Power flows, the solar target and the timestamp
 * are worked out once and shared, so the fleet entries and the selected car's status agree.
 * Smaller helpers add the tariff, the integration state and the pairing links, and the fleet list
 * also serves the settings answer.
 */
import type { JsonObject } from '../../../src/models/json';
import { builtInVirtualKeyDomain, SettingsIntegrationStatus } from '../../../src/models/settings';
import { carStatusJson, fleetEntryJson, type CarState } from './car';
import { isSolarMode, type SimulatedHome } from './SimulatedHome';

/** The host in the virtual-key pairing links the service hands out. */
export const virtualKeyDomain = builtInVirtualKeyDomain;

// The service hands out the same pairing link the app builds from a VIN.
const pairing = SettingsIntegrationStatus.fromJson({});

export function virtualKeyUrl(car: CarState): string {
  // The shared pairing object comes from empty JSON and serves only as a link builder; the VIN is
  // what differs per car.
  return pairing.virtualKeyUrlForVin(car.vin);
}

export function fleetJson(home: SimulatedHome): JsonObject[] {
  return home.fleet.map((car) => fleetEntryJson(car, virtualKeyUrl(car)));
}

function carJson(
  home: SimulatedHome,
  car: CarState,
  solarTargetAmps: number | null,
  iso: string,
): JsonObject {
  // A car charging at home reports its own amps, except in charge_now mode; otherwise the
  // home-wide solar target is shown. At 10 A with a solar target of 12, the result is 10 in a
  // solar mode and 12 in charge_now.
  const target =
    car.charging && car.atHome && home.mode !== 'charge_now' ? car.amps : solarTargetAmps;
  return carStatusJson(car, home.wattsPerAmp, target, iso);
}

function integrationStatusJson(home: SimulatedHome): JsonObject {
  const { flags } = home.settings;
  const selected = home.selectedCar();
  return {
    solar_configured: flags.solarConfigured,
    monitor_configured: flags.monitorConfigured,
    ev_configured: flags.evConfigured,
    tesla_vehicle_name: selected?.name ?? '',
    tesla_vehicle_id: selected?.id ?? '',
    tesla_vehicles: fleetJson(home),
    tesla_vehicle_data_ok: flags.teslaVehicleDataOk,
    home_battery_supported: home.battery !== null,
    issues: home.liveIssues,
  };
}

function tariffJson(home: SimulatedHome, atMs: number): JsonObject | null {
  const tariff = home.liveTariff(atMs);
  // Without a live price the whole tariff is null, so a client never sees a block with missing
  // prices.
  if (!tariff) return null;
  const charging = home.charging;
  // The ceiling and the always-charge limit are the user's stored settings, while the prices come
  // from the live tariff. The renewables share is one of two fixed figures, chosen by the spike.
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
export function statusJson(home: SimulatedHome, atMs: number, vehicleId?: string): JsonObject {
  const iso = new Date(atMs).toISOString();
  const flows = home.flows(atMs);
  // An id that matches no car falls back to the selected car, as does a missing or empty one. The
  // result may still be absent, which gives a null tesla_status.
  const selected = (vehicleId && home.findCar(vehicleId)) || home.selectedCar();
  const solarTargetAmps = home.solarTargetAmps(atMs);
  const fleet = home.fleet.map((car) => ({
    ...fleetEntryJson(car, virtualKeyUrl(car)),
    status: carJson(home, car, solarTargetAmps, iso),
  }));
  const mode = home.mode;
  // Excess solar stops at zero: 3000 W of solar against 1200 W of load gives 1800, and 500 W
  // against 1200 W gives 0. Battery readings are null without a battery, which keeps "none"
  // distinct from an idle 0 W. The charge level is rounded to one decimal, 63.27 to 63.3, and
  // today's energy to two, 7.346 to 7.35. That energy sums the home's cars that are at home now,
  // not just the selected one.
  return {
    auto_mode_enabled: isSolarMode(mode),
    charge_mode: mode,
    is_charging: selected?.charging ?? false,
    solar_generation_watts: flows.solar,
    household_consumption_watts: flows.house,
    excess_solar_watts: Math.max(0, flows.solar - flows.house),
    grid_import_watts: flows.gridImport,
    grid_export_watts: flows.gridExport,
    grid_meter_trusted: true,
    battery_charge_watts: home.battery ? Math.round(flows.batteryCharge) : null,
    battery_discharge_watts: home.battery ? Math.round(flows.batteryDischarge) : null,
    home_battery_soc_percent: home.battery ? Math.round(home.battery.soc * 10) / 10 : null,
    home_battery_supported: home.battery !== null,
    home_battery_detected: home.battery !== null,
    household_estimate_mode: home.householdEstimate,
    household_average_watts: home.householdEstimate
      ? (home.estimatedHouseWatts() ?? home.houseBaseWatts)
      : null,
    household_shoulder_watts: null,
    tesla_status: selected ? carJson(home, selected, solarTargetAmps, iso) : null,
    tesla_vehicles: fleet,
    tesla_status_stale: false,
    tesla_error: null,
    source_quality: 'live',
    sample_coherent: true,
    solar_age_seconds: home.settings.flags.solarConfigured ? 14 : null,
    solar_stale_reason: null,
    solar_target_amps: solarTargetAmps,
    solar_target_soc: home.charging.solar_target_soc,
    api_polling_enabled: !home.integrationsPaused,
    integration_issues: home.liveIssues,
    integration_status: integrationStatusJson(home),
    last_update: iso,
    entitlements: { free_solar: true, solar_plus: true, multi_vehicle: true },
    external_control: home.externalControl ? { ...home.externalControl } : null,
    ocpp_fault: home.ocppFault ? { ...home.ocppFault } : null,
    charge_energy_today_kwh:
      Math.round(
        home.cars.filter((car) => car.atHome).reduce((sum, car) => sum + car.energyTodayKwh, 0) *
          100,
      ) / 100,
    charge_voltage: home.chargeVoltage,
    charger_num_phases: home.phases,
    tariff: tariffJson(home, atMs),
  };
}
