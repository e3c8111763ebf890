// The settings object of /api/settings: chosen integrations, charging, credentials and status.
import { ChargingSettings } from './chargingSettings';
import { isSecretKey } from './integrations';
import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
} from './json';
import { emptyJsonMap, readMapList } from './jsonMap';
import { textForm } from './textForm';

export * from './integrations';
export * from './setupStatus';

/** Field key → text, per integration id. */
export type CredentialMap = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** What the service shows in place of a stored secret; never offered as a value to edit. */
export const storedSecretMask = '••••••••';

/** The service's host that Tesla's pairing page names for the virtual key. */
export const builtInVirtualKeyDomain = 'app.veltrane.com';
/**
 * Host alone; virtualKeyUrlForVin adds the scheme and the path.
 */
const teslaWebHost = 'www.tesla.com';

export interface OcppConnectionInfoFields {
  url: string | null;
  serverAddress: string | null;
  port: number | null;
  ssl: boolean;
  ocppVersion: string | null;
  chargePointId: string | null;
  connected: boolean;
  registered: boolean;
  status: string | null;
}

/** The wallbox's connection to the service's OCPP endpoint. */
export class OcppConnectionInfo implements OcppConnectionInfoFields {
  /**
   * One shared instance for "no connection data". fromJson returns this very object, so callers
   * can compare by identity, and nobody may change it.
   */
  static readonly empty = new OcppConnectionInfo({
    url: null,
    serverAddress: null,
    port: null,
    ssl: false,
    ocppVersion: null,
    chargePointId: null,
    connected: false,
    registered: false,
    status: null,
  });

  /**
   * The "!" is needed because Object.assign in the constructor sets these fields, which the type
   * checker cannot follow. A new field must therefore also be added to the fields interface, or it
   * stays undefined without a compile error.
   */
  readonly url!: string | null;
  readonly serverAddress!: string | null;
  readonly port!: number | null;
  readonly ssl!: boolean;
  readonly ocppVersion!: string | null;
  readonly chargePointId!: string | null;
  readonly connected!: boolean;
  readonly registered!: boolean;
  readonly status!: string | null;

  constructor(fields: OcppConnectionInfoFields) {
    Object.assign(this, fields);
  }

  /**
   * null, undefined and {} give the shared empty instance. An object with at least one key, even
   * one not read here, gives a new instance.
   */
  static fromJson(value: unknown): OcppConnectionInfo {
    if (value === null || value === undefined) return OcppConnectionInfo.empty;
    const json = asObject(value, 'ocpp_connection');
    if (Object.keys(json).length === 0) return OcppConnectionInfo.empty;
    return new OcppConnectionInfo({
      url: readString(json, 'url'),
      serverAddress: readString(json, 'server_address'),
      port: readInt(json, 'port'),
      ssl: readBool(json, 'ssl', false),
      ocppVersion: readString(json, 'ocpp_version'),
      chargePointId: readString(json, 'charge_point_id'),
      connected: readBool(json, 'connected', false),
      registered: readBool(json, 'registered', false),
      status: readString(json, 'status'),
    });
  }
}

export interface SettingsIntegrationStatusFields {
  solarConfigured: boolean;
  monitorConfigured: boolean;
  evConfigured: boolean;
  teslaVehicleDataOk: boolean;
  teslaAppConfigured: boolean;
  enphaseAppConfigured: boolean;
  teslaVehicleName: string;
  teslaVehicleId: string;
  teslaVirtualKeyDomain: string;
  teslaVehicles: readonly JsonObject[];
  teslaAccountConnected: boolean;
  teslaEnergyDataOk: boolean;
  teslaEnergySiteId: string;
}

/**
 * Carries the set-up flags and Tesla details that the settings answer reports;
 * isCategoryConfigured relies on the three ...Configured flags.
 */
export class SettingsIntegrationStatus implements SettingsIntegrationStatusFields {
  readonly solarConfigured!: boolean;
  readonly monitorConfigured!: boolean;
  readonly evConfigured!: boolean;
  readonly teslaVehicleDataOk!: boolean;
  readonly teslaAppConfigured!: boolean;
  readonly enphaseAppConfigured!: boolean;
  readonly teslaVehicleName!: string;
  readonly teslaVehicleId!: string;
  /**
   * Can be '' when the service sends an empty text, since the default covers a missing key. Build
   * links through virtualKeyUrlForVin, which handles both.
   */
  readonly teslaVirtualKeyDomain!: string;
  /** The fleet's car configuration entries, raw. */
  readonly teslaVehicles!: readonly JsonObject[];
  readonly teslaAccountConnected!: boolean;
  readonly teslaEnergyDataOk!: boolean;
  readonly teslaEnergySiteId!: string;

  constructor(fields: SettingsIntegrationStatusFields) {
    Object.assign(this, fields);
  }

  /**
   * Missing keys fall back to false, '' or an empty list. A wrong type throws, both in the kept
   * keys and in those checked further down, so callers get a complete status or an error.
   */
  static fromJson(value: unknown): SettingsIntegrationStatus {
    const json = asObject(value, 'integration_status');
    const status = new SettingsIntegrationStatus({
      solarConfigured: readBool(json, 'solar_configured', false),
      monitorConfigured: readBool(json, 'monitor_configured', false),
      evConfigured: readBool(json, 'ev_configured', false),
      teslaVehicleDataOk: readBool(json, 'tesla_vehicle_data_ok', false),
      teslaAppConfigured: readBool(json, 'tesla_app_configured', false),
      enphaseAppConfigured: readBool(json, 'enphase_app_configured', false),
      teslaVehicleName: readString(json, 'tesla_vehicle_name', ''),
      teslaVehicleId: readString(json, 'tesla_vehicle_id', ''),
      teslaVirtualKeyDomain: readString(json, 'tesla_virtual_key_domain', builtInVirtualKeyDomain),
      teslaVehicles: readMapList(json, 'tesla_vehicles'),
      teslaAccountConnected: readBool(json, 'tesla_account_connected', false),
      teslaEnergyDataOk: readBool(json, 'tesla_energy_data_ok', false),
      teslaEnergySiteId: readString(json, 'tesla_energy_site_id', ''),
    });
    // Not kept, but a wrong type still means a malformed answer.
    for (const key of [
      'solar_provider',
      'energy_monitor',
      'ev_controller',
      'tesla_vehicle_vin',
      'tesla_virtual_key_url',
    ]) {
      // The result is ignored on purpose; the call is made for the error it throws on a value such
      // as the number 5. A missing key passes.
      readString(json, key);
    }
    readBool(json, 'tesla_charging_ok');
    readList(json, 'issues');
    readList(json, 'tesla_missing_scopes');
    return status;
  }

  /** Tesla's pairing page for this service's virtual key. */
  virtualKeyUrlForVin(vin: string): string {
    // Tests for '' once more because an empty domain from the service passes the reader unchanged
    // and would leave the link without its last path part.
    const domain =
      this.teslaVirtualKeyDomain !== '' ? this.teslaVirtualKeyDomain : builtInVirtualKeyDomain;
    const base = `https://${teslaWebHost}/_ak/${domain}`;
    const trimmed = vin.trim();
    // Encoding keeps a space or an "&" inside the VIN from breaking the query: "AB C" gives
    // "?vin=AB%20C". With nothing left after trimming, the query is left out.
    return trimmed === '' ? base : `${base}?vin=${encodeURIComponent(trimmed)}`;
  }
}

/**
 * Flattens the stored credentials to texts by integration id and field key. A credentials value
 * that is not an object throws, but an unusable entry inside it is skipped, so one odd integration
 * does not block the settings.
 */
function readCredentials(json: JsonObject): Record<string, Record<string, string>> {
  const stored = readObject(json, 'credentials') ?? {};
  // These maps must hold any key the service sends. On a plain {} the assignment below would treat
  // "__proto__" as the prototype and lose the entry.
  const result = emptyJsonMap<Record<string, string>>();
  for (const [integrationId, fields] of Object.entries(stored)) {
    if (!isJsonObject(fields)) continue;
    const inner = emptyJsonMap<string>();
    for (const [key, value] of Object.entries(fields)) {
      // "vehicles" is dropped by name whatever its type. The typeof test also covers lists, so
      // texts, numbers and flags remain.
      if (key === 'vehicles' || value === null || typeof value === 'object') continue;
      const text = textForm(value);
      // Numbers and flags become text here, 5 as "5" and true as "true"; a value without a text
      // form is left out.
      if (text !== null) inner[key] = text;
    }
    // Stored even when no field survived, so the integration id stays visible with an empty map.
    result[integrationId] = inner;
  }
  return result;
}

/**
 * Looks in two places, the top level first and then inside integration_status. The places are not
 * merged: fields missing from the direct object are not filled from the nested one.
 */
function readOcppConnection(json: JsonObject): OcppConnectionInfo {
  const direct = readObject(json, 'ocpp_connection');
  // An empty direct object is not null, so it also ends the search and gives the shared empty
  // instance.
  if (direct !== null) return OcppConnectionInfo.fromJson(direct);
  const status = readObject(json, 'integration_status');
  // A null from either step is passed on and becomes the shared empty instance.
  return OcppConnectionInfo.fromJson(
    status === null ? null : readObject(status, 'ocpp_connection'),
  );
}

export interface AppSettingsFields {
  solarProvider: string;
  energyMonitor: string;
  tariffProvider: string;
  evController: string;
  charging: ChargingSettings;
  credentials: CredentialMap;
  integrationStatus: SettingsIntegrationStatus;
  teslaOauthUrl: string | null;
  enphaseOauthUrl: string | null;
  ocppConnection: OcppConnectionInfo;
}

/**
 * Snapshot of the settings answer. The fields are readonly, and the credentials in it are already
 * reduced to texts.
 */
export class AppSettings implements AppSettingsFields {
  readonly solarProvider!: string;
  readonly energyMonitor!: string;
  readonly tariffProvider!: string;
  readonly evController!: string;
  readonly charging!: ChargingSettings;
  readonly credentials!: CredentialMap;
  readonly integrationStatus!: SettingsIntegrationStatus;
  readonly teslaOauthUrl!: string | null;
  readonly enphaseOauthUrl!: string | null;
  readonly ocppConnection!: OcppConnectionInfo;

  constructor(fields: AppSettingsFields) {
    Object.assign(this, fields);
  }

  /**
   * All or nothing: the nested readers run while the argument is being built, so an error in one
   * of them leaves no half-filled settings. Missing charging or integration_status objects are
   * passed on as {} so that their own readers supply the defaults.
   */
  static fromJson(value: unknown): AppSettings {
    const json = asObject(value, 'settings');
    return new AppSettings({
      solarProvider: readString(json, 'solar_provider', 'none'),
      energyMonitor: readString(json, 'energy_monitor', 'none'),
      tariffProvider: readString(json, 'tariff_provider', 'manual_tou'),
      evController: readString(json, 'ev_controller', 'none'),
      charging: ChargingSettings.fromJson(readObject(json, 'charging') ?? {}),
      credentials: readCredentials(json),
      integrationStatus: SettingsIntegrationStatus.fromJson(
        readObject(json, 'integration_status') ?? {},
      ),
      teslaOauthUrl: readString(json, 'tesla_oauth_url'),
      enphaseOauthUrl: readString(json, 'enphase_oauth_url'),
      ocppConnection: readOcppConnection(json),
    });
  }
}

/** Whether a category's chosen integration counts as set up. */
export function isCategoryConfigured(
  category: string,
  providerId: string,
  settings: AppSettings,
): boolean {
  // Comes before the category is looked at, so 'none' counts as set up even for a category the
  // switch does not know.
  if (providerId === 'none') return true;
  const status = settings.integrationStatus;
  switch (category) {
    case 'solar':
      // The flag speaks for the chosen provider, hence the comparison: with 'enphase' chosen and
      // the flag set, 'enphase' gives true and 'sungrow' false.
      return status.solarConfigured && providerId === settings.solarProvider;
    case 'energy_monitor':
      return status.monitorConfigured && providerId === settings.energyMonitor;
    case 'ev_controller':
      // 'tesla' needs just the flag. With 'ocpp' chosen and evConfigured true, both 'ocpp' and
      // 'tesla' give true, while another id gives false.
      if (providerId === 'tesla') return status.evConfigured;
      return status.evConfigured && providerId === settings.evController;
    default:
      // Tariff ends up here too: a provider other than 'none' is not reported as set up by this
      // function.
      return false;
  }
}

/** How a stored credential is shown in the locked view. */
export function maskCredentialValue(key: string, value: string): string {
  // Must come before the secret check, or an empty password would show the mask and look as if one
  // were stored.
  if (value === '') return '—';
  // Recognises a value the service has already masked, whatever its key is called.
  if (value === storedSecretMask) return storedSecretMask;
  if (isSecretKey(key)) return storedSecretMask;
  if (key === 'username' && value.includes('@')) {
    const parts = value.split('@');
    // Keeps two characters of the part before the @, so "sam" there shows as "sa•••". With a
    // shorter part, or more than one @, the value falls through and is returned unchanged.
    if (parts.length === 2 && parts[0].length >= 2) return `${parts[0].slice(0, 2)}•••@${parts[1]}`;
  }
  return value;
}
