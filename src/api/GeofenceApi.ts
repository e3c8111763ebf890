import { GeofenceConfig } from '../models/geofence';
import { ApiClient } from './ApiClient';
import { ensureAccepted } from './envelope';
import { unwrapData } from './unwrap';

/** The home geofence setting and the cars' geofence states. */
export class GeofenceApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  async getGeofence(): Promise<GeofenceConfig> {
    return unwrapData(await this._client.get('/api/geofence'), GeofenceConfig.fromJson);
  }

  /** The service's answer is the new setting. */
  async updateGeofence(enabled: boolean): Promise<GeofenceConfig> {
    const answer = await this._client.put('/api/geofence', { enabled });
    ensureAccepted(answer, 'Failed to save geofence settings');
    return unwrapData(answer, GeofenceConfig.fromJson);
  }
}
