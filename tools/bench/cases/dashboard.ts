// The dashboard's costs per status answer: reading a large fleet answer, and one whole fetch
// through the holder (read, fleet merge, current rules, notify) over in-memory doubles.
import type { JsonObject } from '../../../src/models/json';
import { SystemStatus } from '../../../src/models/status';
import { systemClock } from '../../../src/platform/clock';
import { DashboardProvider } from '../../../src/providers/DashboardProvider';
import { keep, type BenchCase } from '../benchCase';

const fleetSize = 200;

/**
 * Builds one fleet entry whose flags vary by index, so the list is mixed but identical on every
 * run. The vin's numeric part stays six digits for any index below 900000.
 */
function car(index: number, withStatus: boolean): JsonObject {
  const entry: JsonObject = {
    vehicle_id: `car-${index}`,
    vehicle_name: `Car ${index}`,
    vehicle_vin: `5YJ3E1EA7KF${String(100000 + index)}`,
    enabled: index % 3 !== 0,
    share_percent: 50,
    solar_target_soc: 80,
    charge_mode: 'inherit',
    virtual_key_paired: true,
  };
  // Without live data the `status` key is absent altogether, not null.
  if (withStatus) {
    // Charging cars have an index divisible by 4, hence even, so each of them is also plugged in.
    // Battery levels cycle from 40 to 89: car 49 has 89, car 50 has 40 again.
    entry.status = {
      battery_level: 40 + (index % 50),
      charge_limit: 90,
      is_charging: index % 4 === 0,
      is_plugged_in: index % 2 === 0,
      charging_state: index % 4 === 0 ? 'Charging' : 'Stopped',
      charge_rate_watts: 7200,
      charging_amps: 16,
      charger_actual_amps: 15,
      at_home: true,
      timestamp: '2026-03-01T10:00:00Z',
    };
  }
  return entry;
}

/** An answer as the HTTP client hands it over: parsed from text. */
function answerJson(withStatuses: boolean): JsonObject {
  // The round trip yields plain objects that share nothing with the literals they were built from.
  return JSON.parse(JSON.stringify(answerFields(withStatuses))) as JsonObject;
}

function answerFields(withStatuses: boolean): JsonObject {
  return {
    charge_mode: 'charge_now',
    is_charging: true,
    solar_generation_watts: 5200,
    household_consumption_watts: 900,
    grid_export_watts: 300,
    home_battery_soc_percent: 77,
    solar_target_amps: 12,
    last_update: '2026-03-01T10:00:00Z',
    tesla_status: {
      vehicle_id: 'car-0',
      is_charging: true,
      charger_actual_amps: 15,
      battery_level: 61,
    },
    tesla_vehicles: Array.from({ length: fleetSize }, (_, index) => car(index, withStatuses)),
  };
}

/**
 * Both answers are parsed once at load, so the timed runs measure reading the fields and not
 * JSON.parse.
 */
const fullAnswer = answerJson(true);
// The service often leaves the cars' live data out; the merge then carries it over.
const leanAnswer = answerJson(false);

/**
 * The status double builds a new SystemStatus on every call, so each fetch pays for reading the
 * lean answer as well as for the merge. The other doubles only fill the constructor's dependencies
 * with trivial results.
 */
const dashboard = new DashboardProvider({
  statusApi: { getStatus: async () => SystemStatus.fromJson(leanAnswer) },
  chargingApi: {
    startCharge: async () => null,
    stopCharge: async () => null,
    setAmps: async () => undefined,
    setChargeMode: async (mode) => mode,
    acknowledgeExternalControl: async () => '',
    acknowledgeOcppFault: async () => '',
  },
  settingsApi: { getChargingSettings: () => Promise.reject(new Error('not used')) },
  teslaApi: { saveVehicles: async (cars) => cars, confirmVirtualKeyPaired: async () => ({}) },
  connectivity: { isConnected: async () => true },
  clock: systemClock,
});
// Seeds the holder with the full fleet before any fetch; otherwise the first merge would have no
// live data to carry over to the lean answer.
dashboard.status = SystemStatus.fromJson(fullAnswer);

export const dashboardCases: BenchCase[] = [
  {
    name: `SystemStatus.fromJson (${fleetSize}-car fleet answer)`,
    run: () => {
      keep(SystemStatus.fromJson(fullAnswer).teslaVehicles.length);
    },
  },
  {
    name: `DashboardProvider.fetchStatus: read + fleet merge (${fleetSize} cars)`,
    run: async () => {
      // Awaiting the fetch keeps the runs of a batch one after another, and the length below is
      // read only once it has finished.
      await dashboard.fetchStatus({ silent: true });
      keep(dashboard.status?.teslaVehicles.length ?? 0);
    },
  },
];
