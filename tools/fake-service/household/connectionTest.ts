import type { JsonObject } from '../../../src/models/json';
import { accountListJson, teslaAccountProblem } from './accountCars';
import { catalogItem, isSecretKey } from './catalog';
import type { Flows, SimulatedHome } from './SimulatedHome';
import { linkProblem, notePowerwallFound } from './linkedSystems';
import { credentialsWithEdits } from './settingsUpdate';
import { fleetJson } from './statusJson';
import { tariffTestMessage } from './tariffTest';
import type { SettingsState } from './types';

/** A secret with this value is turned away, so the app's failed-test path can be seen. */
export const rejectedSecret = 'wrong';

export interface TestAnswer {
  success: boolean;
  message: string;
  data?: JsonObject;
}

/**
 * Returns the label of the first required field that is absent or only whitespace, or null when
 * all are filled. For 'sungrow' a blank username gives 'iSolarCloud username', while an empty
 * region is accepted because it is not required.
 */
function missingField(item: JsonObject, credentials: Record<string, string>): string | null {
  const fields: JsonObject[] = Array.isArray(item.fields) ? item.fields : [];
  const missing = fields.find(
    (field) => field.required === true && !credentials[field.key as string]?.trim(),
  );
  // The label, not the key, is returned because the caller puts it straight into the message, as
  // in 'Enter Site API key first'.
  return missing ? (missing.label as string) : null;
}

// Values a solar system hands back that the app keeps in its credential edits.
const foundCredentials: Record<string, JsonObject> = {
  goodwe: { credentials: { station_id: 'GW-STATION-4471' } },
  growatt: { plant_id: '1029384' },
};

/** Which way a flow goes, and how much, in the keys of the readings the app shows. */
function direction(
  into: number,
  out: number,
  [inWord, outWord]: readonly [string, string],
): [string, number] {
  // The inward flow is tested first and wins if both are positive. The test uses the unrounded
  // value, so 0.4 W in gives the inward word with 0 watts, not 'idle'.
  if (into > 0) return [inWord, Math.round(into)];
  if (out > 0) return [outWord, Math.round(out)];
  return ['idle', 0];
}

function solarReadings(home: SimulatedHome, flows: Flows): JsonObject {
  const [grid, gridWatts] = direction(flows.gridImport, flows.gridExport, ['import', 'export']);
  const readings: JsonObject = {
    solar_w: Math.round(flows.solar),
    house_w: Math.round(flows.house),
    grid,
    grid_w: gridWatts,
  };
  // Homes without a battery get no battery keys at all, rather than zeros.
  if (home.battery) {
    const [battery, batteryWatts] = direction(flows.batteryCharge, flows.batteryDischarge, [
      'charging',
      'discharging',
    ]);
    // The charge level keeps one decimal: 63.27 is scaled to 632.7, rounded to 633 and sent as
    // 63.3.
    Object.assign(readings, {
      battery,
      battery_w: batteryWatts,
      battery_soc: Math.round(home.battery.soc * 10) / 10,
    });
  }
  return readings;
}

/**
 * The flows are read once, so the readings and the consumption describe the same moment; the
 * consumption is left unrounded. Found ids are spread in last, and their shape differs: goodwe
 * nests them under credentials, growatt puts plant_id at the top level.
 */
function solarData(home: SimulatedHome, id: string, now: number): JsonObject {
  const flows = home.flows(now);
  return {
    readings: solarReadings(home, flows),
    household_consumption_watts: flows.house,
    home_from_solar: home.battery !== null || id === 'tesla_energy',
    ...(foundCredentials[id] ?? {}),
  };
}

/** Why the login cannot be used, or null when it can. */
function loginRefusal(item: JsonObject, credentials: Record<string, string>): string | null {
  const missing = missingField(item, credentials);
  if (missing) return `Enter ${missing} first`;
  const refused = Object.entries(credentials).some(
    ([key, value]) => isSecretKey(key) && value === rejectedSecret,
  );
  return refused ? `${item.name as string} refused these credentials` : null;
}

function isStoredLogin(
  settings: SettingsState,
  id: string,
  credentials: Record<string, string>,
): boolean {
  const stored = settings.credentials[id] ?? {};
  const keys = new Set([...Object.keys(stored), ...Object.keys(credentials)]);
  return [...keys].every((key) => (stored[key] ?? '') === (credentials[key] ?? ''));
}

/**
 * The stored login of the chosen integration was just refused: it no longer counts as
 * connected, so nothing claims it works until a test passes again.
 */
function markUnconfigured(home: SimulatedHome, category: string, id: string): void {
  const { settings } = home;
  const flags = settings.flags;
  if (category === 'solar' && settings.solarProvider === id) flags.solarConfigured = false;
  if (category === 'energy_monitor' && settings.energyMonitor === id)
    flags.monitorConfigured = false;
  if (category === 'ev_controller' && settings.evController === id) flags.evConfigured = false;
}

/**
 * Without data the key is left out of the answer instead of being set to undefined.
 */
function ok(message: string, data?: JsonObject): TestAnswer {
  return { success: true, message, ...(data ? { data } : {}) };
}

/**
 * Tries an integration with its stored credentials and the unsaved edits; a good test stores
 * the credentials and marks the integration connected when it is the chosen one.
 */
export function testConnection(
  home: SimulatedHome,
  category: string,
  id: string,
  edits: unknown,
  now: number,
): TestAnswer {
  const { settings } = home;
  const item = catalogItem(category, id);
  if (!item || id === 'none') return { success: true, message: 'Nothing to test' };
  const credentials = credentialsWithEdits(settings, id, edits);
  const refusal = loginRefusal(item, credentials);
  if (refusal !== null) {
    if (isStoredLogin(settings, id, credentials)) markUnconfigured(home, category, id);
    return { success: false, message: refusal };
  }
  if (Object.keys(credentials).length > 0) settings.credentials[id] = credentials;
  const flags = settings.flags;

  switch (category) {
    case 'solar': {
      const problem = linkProblem(home, id);
      if (problem !== null) return { success: false, message: problem };
      if (id === 'tesla_energy') notePowerwallFound(home);
      flags.solarConfigured ||= settings.solarProvider === id;
      return ok(`Connected to ${item.name as string}`, solarData(home, id, now));
    }
    case 'energy_monitor': {
      flags.monitorConfigured ||= settings.energyMonitor === id;
      const house = home.flows(now).house;
      return ok(`Connected to ${item.name as string}`, {
        readings: { house_w: Math.round(house) },
        household_consumption_watts: house,
      });
    }
    case 'tariff':
      return ok(tariffTestMessage(home, id, now));
    default:
      break;
  }
  if (id === 'ocpp') {
    settings.ocpp.chargePointId = credentials.charge_point_id.trim();
    settings.ocpp.registered = true;
    flags.evConfigured ||= settings.evController === 'ocpp';
    return ok('Charge point registered — point the wallbox at the server below');
  }
  return teslaTest(home);
}

/** Reaches the cars through the linked Tesla account, which a sign-in links. */
function teslaTest(home: SimulatedHome): TestAnswer {
  const { settings } = home;
  const flags = settings.flags;
  // The tesla entry has no credential fields, so the earlier checks pass trivially and the account
  // flags decide the outcome.
  const problem = teslaAccountProblem(flags);
  if (problem !== null) return { success: false, message: problem };
  flags.teslaVehicleDataOk = true;
  // The test can succeed with an empty fleet, but the controller counts as configured only once
  // the fleet holds a car.
  flags.evConfigured ||= settings.evController === 'tesla' && home.fleet.length > 0;
  const list = accountListJson(home);
  return ok(`Tesla connected — ${list.message.toLowerCase()}`, {
    ...list,
    configured: fleetJson(home),
  });
}
