import type { ChargeSession } from '../models/chargeSession';
import { ApiClient } from './ApiClient';

/** The car's recent charge sessions. */
export class ChargeSessionsApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  getChargeSessions(): Promise<ChargeSession[]> {
    void this.client;
    return Promise.reject(new Error('ChargeSessionsApi.getChargeSessions is not built yet'));
  }
}
