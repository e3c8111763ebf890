/*
 * Validates a settings update and applies it to the simulated home. The work runs in two phases:
 * provider ids, charging fields and credentials are checked and gathered first, and the home is
 * written only afterwards, so a thrown error leaves it as it was. Writing also keeps the setup
 * steps and connection flags in line with the new choices. A separate helper overlays unsaved
 * credential edits without storing them.
 */
import { isJsonObject, type JsonObject } from '../../../src/models/json';
import { catalogIds, secretMask } from './catalog';
import { syncFlatSchedule } from './chargingDefaults';
import { isChargeMode } from '../../../src/models/status';
import { isSolarMode, type SimulatedHome } from './SimulatedHome';
import { invalidAt, optionalText } from './input';
import { isValidHhMm } from './schedule';
import type { SettingsState } from './types';

/**
 * Each row holds the request key, the catalog category its ids are checked against, and the
 * SettingsState field that stores the choice.
 */
const providerKeys = [
  ['solar_provider', 'solar', 'solarProvider'],
  ['energy_monitor', 'energy_monitor', 'energyMonitor'],
  ['tariff_provider', 'tariff', 'tariffProvider'],
  ['ev_controller', 'ev_controller', 'evController'],
] as const;

function checkWindows(list: unknown, key: string): void {
  if (!Array.isArray(list))
    throw invalidAt(['charging', key], 'Input should be a valid list', 'list_type');
  list.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry))
      throw invalidAt(['charging', key, index], 'Input should be an object', 'dict_type');
    for (const edge of ['start', 'end']) {
      // Hours may have one digit, so "7:05" passes, while "24:00" and "7:5" are refused. Equal
      // start and end pass here, but isWindowActive treats such a window as never active.
      if (!isValidHhMm(entry[edge]))
        throw invalidAt(['charging', key, index, edge], 'Use a time as HH:MM');
    }
  });
}

/** The charging fields the service checks before it stores them. */
function checkCharging(fields: JsonObject): void {
  for (const key of ['min_charging_amps', 'max_charging_amps', 'default_manual_amps']) {
    const amps: unknown = fields[key];
    if (amps === undefined) continue;
    // Both bounds are allowed: 1 and 80 pass, 0, 81 and 16.5 fail. Only an absent field is
    // skipped, so null is refused too.
    if (typeof amps !== 'number' || !Number.isInteger(amps) || amps < 1 || amps > 80)
      throw invalidAt(['charging', key], 'Input should be a whole number of amps between 1 and 80');
  }
  const mode: unknown = fields.charge_mode;
  if (mode !== undefined && (typeof mode !== 'string' || !isChargeMode(mode)))
    throw invalidAt(['charging', 'charge_mode'], 'Unknown charge mode');
  if (fields.schedules !== undefined) checkWindows(fields.schedules, 'schedules');
  if (fields.blockouts !== undefined) checkWindows(fields.blockouts, 'blockouts');
}

/** The stored credentials with the given ones over them; the mask in place of a secret keeps the stored one. */
function mergeCredentials(settings: SettingsState, given: unknown): SettingsState['credentials'] {
  if (!isJsonObject(given))
    throw invalidAt(['credentials'], 'Input should be an object', 'dict_type');
  // Working on a clone keeps the stored credentials untouched if a later entry throws.
  // Integrations and keys that the request leaves out survive from this copy.
  const result = structuredClone(settings.credentials);
  for (const [id, fields] of Object.entries(given)) {
    if (!isJsonObject(fields))
      throw invalidAt(['credentials', id], 'Input should be an object', 'dict_type');
    const stored = { ...(result[id] ?? {}) };
    for (const [key, value] of Object.entries(fields)) {
      if (typeof value !== 'string')
        throw invalidAt(['credentials', id, key], 'Input should be a valid string', 'string_type');
      // An empty string is not the mask, so it overwrites the stored value and thereby clears it.
      if (value !== secretMask) stored[key] = value;
    }
    result[id] = stored;
  }
  return result;
}

/** The credentials of one integration with unsaved edits over the stored ones, masks resolved. */
export function credentialsWithEdits(
  settings: SettingsState,
  id: string,
  edits: unknown,
): Record<string, string> {
  // The shallow copy is enough because the values are strings, and the edits never reach the
  // settings. Unlike mergeCredentials, malformed edits are ignored here instead of refused.
  const merged = { ...(settings.credentials[id] ?? {}) };
  const given = isJsonObject(edits) && isJsonObject(edits[id]) ? edits[id] : {};
  for (const [key, value] of Object.entries(given)) {
    if (typeof value === 'string' && value !== secretMask) merged[key] = value;
  }
  return merged;
}

type ProviderKey = (typeof providerKeys)[number][2];

function chooseProvider(home: SimulatedHome, settingsKey: ProviderKey, id: string): void {
  const { settings } = home;
  // Saving the same choice again must not reset its flags, since a full save repeats all four
  // choices.
  if (settings[settingsKey] === id) return;
  settings[settingsKey] = id;
  // A new integration counts as connected only after its test succeeds.
  const flags = settings.flags;
  if (settingsKey === 'solarProvider') {
    flags.solarConfigured = false;
    settings.steps.solar = false;
  }
  if (settingsKey === 'energyMonitor') flags.monitorConfigured = false;
  if (settingsKey === 'evController') {
    // Tesla needs no new test when its account is already connected and the fleet has a car; with
    // an empty fleet it starts unconfigured.
    flags.evConfigured = id === 'tesla' && flags.teslaAccountConnected && home.fleet.length > 0;
    settings.steps.car = false;
  }
}

/**
 * Going without a car or without solar finishes that step: there is nothing to test. Every
 * other save carries all four choices, so only a save of that one choice, "none", counts as the
 * user's answer on that step.
 */
function markChosenNone(settings: SettingsState, chosen: readonly [ProviderKey, string][]): void {
  if (chosen.length !== 1) return;
  const [[settingsKey, id]] = chosen;
  if (id !== 'none') return;
  if (settingsKey === 'evController') settings.steps.car = true;
  if (settingsKey === 'solarProvider') settings.steps.solar = true;
}

/** Applies a full or partial settings update; nothing is stored when any part is invalid. */
export function updateSettings(home: SimulatedHome, body: JsonObject): void {
  // Choices are only collected in this loop, because a later key, the charging fields or the
  // credentials may still be refused.
  const chosen: [ProviderKey, string][] = [];
  for (const [key, category, settingsKey] of providerKeys) {
    const id = optionalText(body[key], key);
    if (id === undefined) continue;
    if (!catalogIds(category).includes(id)) throw invalidAt([key], `Unknown integration "${id}"`);
    chosen.push([settingsKey, id]);
  }
  const charging: unknown = body.charging;
  if (charging !== undefined && charging !== null) {
    if (!isJsonObject(charging))
      throw invalidAt(['charging'], 'Input should be an object', 'dict_type');
    checkCharging(charging);
  }
  const { settings } = home;
  const credentials =
    body.credentials === undefined || body.credentials === null
      ? null
      : mergeCredentials(settings, body.credentials);

  if (credentials) settings.credentials = credentials;
  for (const [settingsKey, id] of chosen) chooseProvider(home, settingsKey, id);
  // This must follow chooseProvider, which clears the step on a change. Saving only ev_controller
  // "none" over "tesla" first sets the car step to false, then to true here.
  markChosenNone(settings, chosen);
  if (isJsonObject(charging)) {
    // The step marker is split off so that it is not stored among the charging fields. Only true
    // has an effect; false does not reopen the step. The clone keeps the request body and the
    // stored settings from sharing nested lists.
    const { solar_charge_configured: chargeStepDone, ...fields } = structuredClone(charging);
    if (chargeStepDone === true) settings.steps.solar_charge = true;
    Object.assign(settings.charging, fields);
    if (charging.schedules !== undefined) {
      syncFlatSchedule(settings.charging);
      settings.steps.schedules = true;
    }
    // Running after the merge lets charge_mode decide, even when the same request also carries
    // auto_charging_enabled.
    if (charging.charge_mode !== undefined)
      settings.charging.auto_charging_enabled = isSolarMode(charging.charge_mode);
  }
}
