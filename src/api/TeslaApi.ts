import { isJsonObject, type JsonObject } from '../models/json';
import { copyJsonMap } from '../models/jsonMap';
import { TeslaVehicleListResult } from '../models/settings';
import { ApiClient } from './ApiClient';
import { dataObject, ensureAccepted } from './envelope';
import { ApiException } from './errors';

/** The car list, the fleet save and the virtual-key confirmation. */
export class TeslaApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  async listVehicles(): Promise<TeslaVehicleListResult> {
    const data = dataObject(await this._client.get('/api/tesla/vehicles'));
    if (data) return TeslaVehicleListResult.fromJson(data);
    return new TeslaVehicleListResult({
      success: false,
      message: 'Could not load vehicles',
      vehicles: [],
      selectedId: null,
    });
  }

  /** The fleet as the service stored it, else the list that was sent. */
  async saveVehicles(vehicles: readonly JsonObject[]): Promise<JsonObject[]> {
    const answer = await this._client.put('/api/tesla/vehicles', {
      vehicles,
      rebalance_shares: true,
    });
    ensureAccepted(answer, 'Failed to save vehicles');
    const saved: unknown = dataObject(answer)?.vehicles;
    if (!Array.isArray(saved)) return [...vehicles];
    return saved.filter(isJsonObject).map((car) => copyJsonMap(car));
  }

  /** The whole answer; callers read `success`, `message` and `data`. */
  async confirmVirtualKeyPaired(vehicleId: string): Promise<JsonObject> {
    const id = vehicleId.trim();
    if (id === '') throw new ApiException('Missing vehicle id');
    return this._client.post(`/api/tesla/vehicles/${encodeURIComponent(id)}/virtual-key-paired`);
  }
}
