/*
 * Fetches the household status with one GET, turning the options into query parameters and the
 * answer into a SystemStatus.
 */
import { SystemStatus } from '../models/status';
import { ApiClient, type QueryParameters } from './ApiClient';
import { unwrapData } from './unwrap';

export interface StatusQuery {
  pollNow?: boolean;
  refreshTesla?: boolean;
  vehicleId?: string;
}

/**
 * One minute, used only when a poll is asked for.
 */
const pollNowReceiveTimeoutMs = 60_000;

/** The live snapshot of the household. */
export class StatusApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  async getStatus({
    pollNow = false,
    refreshTesla = false,
    vehicleId,
  }: StatusQuery = {}): Promise<SystemStatus> {
    const query: QueryParameters = {};
    // An immediate poll already refreshes the car, so the two never go together.
    if (pollNow) query.poll_now = '1';
    else if (refreshTesla) query.refresh_tesla = '1';
    // Drops an empty id as well as a missing one.
    if (vehicleId) query.vehicle_id = vehicleId;
    // Options that do not apply are left out entirely, so an ordinary read sets no timeout of its
    // own.
    const answer = await this._client.get('/api/status', {
      ...(Object.keys(query).length > 0 ? { queryParameters: query } : {}),
      ...(pollNow ? { receiveTimeout: pollNowReceiveTimeoutMs } : {}),
    });
    return unwrapData(answer, SystemStatus.fromJson);
  }
}
