/*
 * Turns the state of a simulated home into the JSON of the settings and setup-progress answers,
 * assigning nothing to the home itself. The settings answer joins masked credentials, OCPP
 * connection details and the fleet with the stored choices and flags. The setup answer first works
 * out which steps are done, then derives its counts and next step from that one result.
 */
import type { JsonObject } from '../../../src/models/json';
import { isSecretKey, secretMask } from './catalog';
import type { SimulatedHome } from './SimulatedHome';
import { fleetJson, virtualKeyDomain } from './statusJson';
import { setupStepKeys, type SetupStepKey } from '../../../src/models/setupStatus';

const ocppHost = 'ocpp.veltrane.app';

/** Stored credentials as the service shows them: secrets only as the mask. */
export function maskedCredentials(home: SimulatedHome): JsonObject {
  const shown: JsonObject = {};
  for (const [id, fields] of Object.entries(home.settings.credentials)) {
    // An empty secret stays empty, so a reader can tell an unset one from a stored one. A client
    // may send the mask back unchanged, because mergeCredentials skips it.
    shown[id] = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [
        key,
        isSecretKey(key) && value !== '' ? secretMask : value,
      ]),
    );
  }
  return shown;
}

function ocppJson(home: SimulatedHome): JsonObject | null {
  const { settings } = home;
  const id = settings.ocpp.chargePointId;
  // Both conditions are needed: a charge point id kept from earlier yields nothing once another
  // controller is chosen. settingsJson turns the null into an empty object.
  if (settings.evController !== 'ocpp' || !id) return null;
  // The id is percent-encoded in the URL only, so "a/b" becomes "a%2Fb" there and stays "a/b" in
  // charge_point_id. Status is null while disconnected, even with a latched fault.
  return {
    url: `ws://${ocppHost}/ocpp16/${encodeURIComponent(id)}`,
    server_address: `ws://${ocppHost}/ocpp16/`,
    port: 80,
    ssl: false,
    ocpp_version: '1.6',
    charge_point_id: id,
    connected: settings.ocpp.connected,
    registered: settings.ocpp.registered,
    status: settings.ocpp.connected ? (home.faultLatched() ? 'Faulted' : 'Available') : null,
  };
}

/** The settings object of GET /api/settings. */
export function settingsJson(home: SimulatedHome): JsonObject {
  const { settings } = home;
  const { flags } = settings;
  const selected = home.selectedCar();
  const ocpp = ocppJson(home);
  // The charging object and the issue list are copied, so changing the answer cannot change the
  // home. The three selected-vehicle fields stay empty unless that car is in the fleet.
  return {
    solar_provider: settings.solarProvider,
    energy_monitor: settings.energyMonitor,
    tariff_provider: settings.tariffProvider,
    ev_controller: settings.evController,
    charging: structuredClone(settings.charging),
    credentials: maskedCredentials(home),
    integration_status: {
      solar_configured: flags.solarConfigured,
      monitor_configured: flags.monitorConfigured,
      ev_configured: flags.evConfigured,
      tesla_vehicle_data_ok: flags.teslaVehicleDataOk,
      tesla_app_configured: flags.teslaAppConfigured,
      enphase_app_configured: flags.enphaseAppConfigured,
      tesla_vehicle_name: selected?.inFleet ? selected.name : '',
      tesla_vehicle_id: selected?.inFleet ? selected.id : '',
      tesla_vehicle_vin: selected?.inFleet ? selected.vin : '',
      tesla_virtual_key_domain: virtualKeyDomain,
      tesla_vehicles: fleetJson(home),
      tesla_account_connected: flags.teslaAccountConnected,
      tesla_energy_data_ok: flags.teslaEnergyDataOk,
      tesla_energy_site_id: flags.teslaEnergySiteId,
      issues: [...home.integrationIssues],
    },
    tesla_oauth_url: null,
    enphase_oauth_url: null,
    ocpp_connection: ocpp ?? {},
  };
}

/**
 * A step with an integration is done when the chosen one is configured, or when "none" is the
 * choice and the user gave it on that step (the flag a step's own "none" save sets).
 */
function integrationStepDone(chosen: string, configured: boolean, noneGiven: boolean): boolean {
  // With "none" chosen the configured flag is ignored: "none" with noneGiven false is still an
  // open step.
  return chosen === 'none' ? noneGiven : configured;
}

/** Which of the six setup steps are done, from what the home has configured. */
export function stepsDone(home: SimulatedHome): Record<SetupStepKey, boolean> {
  const { settings } = home;
  const { flags, steps: stored } = settings;
  // Car and solar depend on the current choice, and home is done by a usage source or its stored
  // flag. The other three rest on stored flags alone.
  return {
    car: integrationStepDone(settings.evController, flags.evConfigured, stored.car),
    solar: integrationStepDone(settings.solarProvider, flags.solarConfigured, stored.solar),
    home: home.charging.home_usage_source !== '' || stored.home,
    solar_charge: stored.solar_charge,
    tariff: stored.tariff,
    schedules: stored.schedules,
  };
}

/** The setup progress of GET /api/setup/status. */
export function setupJson(home: SimulatedHome): JsonObject {
  const steps = stepsDone(home);
  const done = setupStepKeys.filter((id) => steps[id]);
  const charging = home.charging;
  // The next step is the first open one in setupStepKeys order, even when later ones are done, and
  // null once none is open.
  return {
    steps,
    completed_count: done.length,
    total_steps: setupStepKeys.length,
    setup_completed: done.length === setupStepKeys.length,
    next_step: setupStepKeys.find((id) => !steps[id]) ?? null,
    offpeak_target_soc: charging.offpeak_target_soc,
    solar_target_soc: charging.solar_target_soc,
    home_usage_source: charging.home_usage_source,
    charging_preference: charging.charging_preference,
  };
}
