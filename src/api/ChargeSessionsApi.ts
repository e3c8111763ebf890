/*
 * Fetches recent charge sessions with one fixed query and has unwrapList turn the answer into
 * models.
 */
import { ChargeSession } from '../models/chargeSession';
import { ApiClient } from './ApiClient';
import { unwrapList } from './unwrap';

/** The car's recent charge sessions. */
export class ChargeSessionsApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /** The last 30 days, at most 40 sessions. */
  async getChargeSessions(): Promise<ChargeSession[]> {
    // The limits are passed as text and end up in the address as days=30&limit=40.
    const answer = await this._client.get('/api/charge-sessions', {
      queryParameters: { days: '30', limit: '40' },
    });
    return unwrapList(answer, 'sessions', ChargeSession.fromJson);
  }
}
