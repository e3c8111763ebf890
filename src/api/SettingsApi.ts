/*
 * Turns the settings, setup and AlphaESS endpoints into typed calls over one ApiClient. Both kinds
 * of settings save end in one PUT helper and the AlphaESS posts in another, and these check for a
 * refusal before the answer is used. The two setup posts return the new state from their answer
 * when it is there and otherwise fetch it with a second request. Nothing is cached, so each read
 * goes to the server.
 */
import type { ChargingSettings } from '../models/chargingSettings';
import {
  isJsonObject,
  readBool,
  readObject,
  readObjectList,
  readString,
  type JsonObject,
} from '../models/json';
import {
  AppSettings,
  IntegrationCatalogItem,
  IntegrationTestResult,
  SetupStatus,
  TeslaVehicleListResult,
} from '../models/settings';
import { ApiClient } from './ApiClient';
import { dataObject, ensureAccepted } from './envelope';
import { unwrapData } from './unwrap';

/** Integration id → field key → text. */
export type CredentialsBody = Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * An undefined field is left out of the request, while an empty string is still sent. All fields
 * are optional, so a caller names only what should change.
 */
export interface SettingsUpdate {
  solarProvider?: string;
  energyMonitor?: string;
  tariffProvider?: string;
  evController?: string;
  /** Sent unchanged as `charging`; wins over `charging`. */
  chargingFields?: JsonObject;
  charging?: ChargingSettings;
  credentials?: CredentialsBody;
}

/**
 * Used for full and partial saves alike, as both go through putSettings. It shows only when the
 * answer has no message of its own.
 */
const saveSettingsFallback = 'Failed to save settings';
const json = 'application/json';

/** The answer's `data`: an object, absent or null taken as empty; another kind fails. */
function payloadOf(answer: JsonObject): JsonObject {
  return readObject(answer, 'data') ?? {};
}

/** Settings, catalog, connection tests, setup progress, AlphaESS and the sign-in addresses. */
export class SettingsApi {
  private readonly _client: ApiClient;

  /**
   * Without an argument the shared client is used. Tests pass one bound to their own server.
   */
  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  async getSettings(): Promise<AppSettings> {
    return unwrapData(await this._client.get('/api/settings'), AppSettings.fromJson);
  }

  /**
   * Loads all settings and picks out one part, so it costs the same request as getSettings.
   */
  async getChargingSettings(): Promise<ChargingSettings> {
    return (await this.getSettings()).charging;
  }

  async updateSettings(update: SettingsUpdate = {}): Promise<AppSettings> {
    // Keys are added one at a time, so the body holds just what was set: an update with only
    // evController 'tesla' becomes {"ev_controller":"tesla"}.
    const body: JsonObject = {};
    if (update.solarProvider !== undefined) body.solar_provider = update.solarProvider;
    if (update.energyMonitor !== undefined) body.energy_monitor = update.energyMonitor;
    if (update.tariffProvider !== undefined) body.tariff_provider = update.tariffProvider;
    if (update.evController !== undefined) body.ev_controller = update.evController;
    // Only undefined gives way to the charging model here. An empty chargingFields object still
    // wins and is sent as {}.
    if (update.chargingFields !== undefined) body.charging = update.chargingFields;
    else if (update.charging !== undefined) body.charging = update.charging.toUpdateJson();
    if (update.credentials !== undefined) body.credentials = update.credentials;
    return this.putSettings(body);
  }

  /**
   * Takes the server's own key names and does not go through the model: { schedules: [] } is sent
   * as {"charging":{"schedules":[]}}.
   */
  async updateChargingPartial(fields: JsonObject): Promise<AppSettings> {
    return this.putSettings({ charging: fields });
  }

  /** Only the top-level `integrations` list is the catalog. */
  async getCatalog(): Promise<IntegrationCatalogItem[]> {
    const answer = await this._client.get('/api/settings/catalog');
    return readObjectList(answer, 'integrations', IntegrationCatalogItem.fromJson);
  }

  /** A refused test is a result, not an error. */
  async testIntegration(
    category: string,
    credentials: CredentialsBody,
    integrationId: string,
  ): Promise<IntegrationTestResult> {
    const answer = await this._client.post('/api/settings/test', {
      body: { category, integration_id: integrationId, credentials },
      contentType: json,
    });
    // The data is read as a vehicle list whatever the category, so a solar test with data also
    // gets a vehicles object. Without a data object both fields are null.
    const data = dataObject(answer);
    // A missing success counts as failed here, whereas a settings save without that key counts as
    // accepted.
    return new IntegrationTestResult({
      success: readBool(answer, 'success', false),
      message: readString(answer, 'message', 'Test complete'),
      vehicles: data ? TeslaVehicleListResult.fromJson(data) : null,
      data,
    });
  }

  async getSetupStatus(): Promise<SetupStatus> {
    const answer = await this._client.get('/api/setup/status');
    // Comes before the data is read, so a refusal raises its message and is not taken for a
    // status.
    ensureAccepted(answer, 'Failed to load setup status');
    return unwrapData(answer, SetupStatus.fromJson);
  }

  async submitHomeUsage(
    averageWatts: number | null,
    energyMonitor: string | null,
    source: string,
  ): Promise<SetupStatus> {
    const body: JsonObject = { source };
    // Null means not given and leaves the key out. Zero watts is a real value and is sent.
    if (energyMonitor !== null) body.energy_monitor = energyMonitor;
    // Cuts the fraction off, so 650.7 becomes 650.
    if (averageWatts !== null) body.average_watts = Math.trunc(averageWatts);
    const answer = await this._client.post('/api/setup/home-usage', { body, contentType: json });
    ensureAccepted(answer, 'Failed to save home usage');
    const setup: unknown = payloadOf(answer).setup;
    // The usage has been accepted by this point. If the second request fails, the caller sees an
    // error although the save went through.
    return isJsonObject(setup) ? SetupStatus.fromJson(setup) : this.getSetupStatus();
  }

  /**
   * The off-peak target comes before the solar one. Both are plain numbers, so the compiler would
   * not notice a swap.
   */
  async submitChargingPreference(
    preference: string,
    offpeakTargetSoc: number,
    solarTargetSoc: number,
    offpeakStart: string,
    offpeakEnd: string,
    offpeakAmps: number,
    timezone: string,
  ): Promise<AppSettings> {
    const answer = await this._client.post('/api/setup/charging-preference', {
      body: {
        preference,
        offpeak_target_soc: offpeakTargetSoc,
        solar_target_soc: solarTargetSoc,
        offpeak_start: offpeakStart,
        offpeak_end: offpeakEnd,
        offpeak_amps: offpeakAmps,
        timezone,
      },
      contentType: json,
    });
    ensureAccepted(answer, 'Failed to save charging preference');
    const settings: unknown = payloadOf(answer).settings;
    // An answer with null data counts as one without settings and leads to the extra GET.
    return isJsonObject(settings) ? AppSettings.fromJson(settings) : this.getSettings();
  }

  /**
   * Gives back the whole answer, so callers find the connection state under its data key.
   */
  async getAlphaEssStatus(): Promise<JsonObject> {
    const answer = await this._client.get('/api/alphaess/status');
    ensureAccepted(answer, 'Failed to load AlphaESS status');
    return answer;
  }

  async requestAlphaEssCode(systemSn: string, checkCode: string): Promise<JsonObject> {
    return this._postAlphaEss(
      '/api/alphaess/request-code',
      'Failed to send AlphaESS verification code',
      {
        body: { system_sn: systemSn, check_code: checkCode },
      },
    );
  }

  async bindAlphaEss(
    systemSn: string,
    { verificationCode }: { verificationCode?: string } = {},
  ): Promise<JsonObject> {
    const body: JsonObject = { system_sn: systemSn };
    // An empty code is treated like none, so the key is missing from the body and not sent as
    // blank text.
    if (verificationCode !== undefined && verificationCode !== '')
      body.verification_code = verificationCode;
    return this._postAlphaEss('/api/alphaess/bind', 'Failed to connect AlphaESS', { body });
  }

  async disconnectAlphaEss(): Promise<JsonObject> {
    return this._postAlphaEss('/api/alphaess/disconnect', 'Failed to disconnect AlphaESS');
  }

  /** Absolute: the web sign-in screens load it in the embedded web view. */
  teslaOAuthStartUrl(): string {
    return `${this._client.baseUrl}/api/tesla/oauth/start`;
  }

  enphaseOAuthStartUrl(): string {
    return `${this._client.baseUrl}/api/enphase/oauth/start`;
  }

  /**
   * Shared by the three AlphaESS posts. Without a body no content type is set either, as for a
   * disconnection. The whole answer is returned once it has been accepted.
   */
  private async _postAlphaEss(
    path: string,
    fallback: string,
    { body }: { body?: JsonObject } = {},
  ): Promise<JsonObject> {
    const answer = await this._client.post(
      path,
      body === undefined ? {} : { body, contentType: json },
    );
    ensureAccepted(answer, fallback);
    return answer;
  }

  /**
   * Returns the settings as the server answered them, not as they were sent, so callers should go
   * on with this result.
   */
  private async putSettings(body: JsonObject): Promise<AppSettings> {
    const answer = await this._client.put('/api/settings', body);
    ensureAccepted(answer, saveSettingsFallback);
    return unwrapData(answer, AppSettings.fromJson);
  }
}
