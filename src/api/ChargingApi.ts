/*
 * Sends charging commands to the service as POST requests and turns the accepted answers into
 * results. Each public method posts through the client, passes the answer to ensureAccepted with
 * its own fallback text, and reads a result only after that check. A start or stop gives a status
 * built from the answer, a mode change gives a mode, a current change gives nothing and an
 * acknowledgement gives a text. The client and the clock are set once in the constructor, and no
 * state is carried from one call to the next.
 */
import type { JsonObject } from '../models/json';
import { SystemStatus } from '../models/status';
import { platform, type Clock } from '../platform';
import { ApiClient } from './ApiClient';
import { dataObject, ensureAccepted, serviceText } from './envelope';

/**
 * Both bounds are inclusive and apply to startCharge alone; setAmps sends its number unchecked.
 */
const minStartAmps = 5;
const maxStartAmps = 48;
const json = 'application/json';

/** Start, stop, charging current, charge mode and the two acknowledgements. */
export class ChargingApi {
  private readonly _client: ApiClient;
  /**
   * Null means that the platform's clock is looked up when an answer is parsed, not at
   * construction.
   */
  private readonly _clock: Clock | null;

  constructor(client: ApiClient = ApiClient.instance, clock?: Clock) {
    this._client = client;
    this._clock = clock ?? null;
  }

  async startCharge(amps: number): Promise<SystemStatus | null> {
    // A value out of range does not stop the start: 16 is sent as amps=16, while 4, 49 or NaN post
    // without the parameter.
    const inRange = amps >= minStartAmps && amps <= maxStartAmps;
    const answer = await this._client.post(
      '/api/charging/start',
      inRange ? { queryParameters: { amps: String(amps) } } : {},
    );
    // Has to come before the parsing, which would otherwise report a refused start as charging.
    ensureAccepted(answer, 'Failed to start charging');
    return this._parseChargeActionResponse(answer, true);
  }

  async stopCharge(): Promise<SystemStatus | null> {
    const answer = await this._client.post('/api/charging/stop');
    ensureAccepted(answer, 'Failed to stop charging');
    return this._parseChargeActionResponse(answer, false);
  }

  async setAmps(amps: number): Promise<void> {
    const answer = await this._client.post('/api/charging/amps', {
      body: { amps },
      contentType: json,
    });
    ensureAccepted(answer, 'Failed to set amps');
  }

  /** The mode the service reports, else the one asked for. */
  async setChargeMode(mode: string): Promise<string> {
    const answer = await this._client.post('/api/charging/mode', {
      body: { mode },
      contentType: json,
    });
    ensureAccepted(answer, 'Failed to set charge mode');
    const answered: unknown = dataObject(answer)?.charge_mode;
    return typeof answered === 'string' ? answered : mode;
  }

  async acknowledgeExternalControl(): Promise<string> {
    const answer = await this._client.post('/api/charging/external-control/acknowledge');
    ensureAccepted(answer, 'Could not resume automations');
    return serviceText(answer, ['message'], 'Automations resumed');
  }

  async acknowledgeOcppFault(): Promise<string> {
    const answer = await this._client.post('/api/charging/ocpp-fault/acknowledge');
    ensureAccepted(answer, 'Could not resume after charger fault');
    return serviceText(answer, ['message'], 'Charging resumed');
  }

  /** The car's new state after a start or stop, as a status of its own; none without it. */
  private _parseChargeActionResponse(answer: JsonObject, charging: boolean): SystemStatus | null {
    const data = dataObject(answer);
    const teslaStatus: unknown = data?.tesla_status;
    if (teslaStatus === undefined || teslaStatus === null) return null;
    const now = this._clock ?? platform().clock;
    // The command that was accepted decides is_charging, and the solar, household and mode keys
    // are fixed values. Merging this over a fuller status would replace real readings with zeros.
    return SystemStatus.fromJson({
      tesla_status: teslaStatus,
      is_charging: charging,
      auto_mode_enabled: false,
      charge_mode: 'charge_now',
      solar_generation_watts: 0,
      household_consumption_watts: 0,
      excess_solar_watts: 0,
      household_estimate_mode: false,
      tesla_status_stale: false,
      api_polling_enabled: true,
      integration_issues: [],
      last_update: now.now().toISOString(),
    });
  }
}
