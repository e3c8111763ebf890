import { ActivityEvent } from '../models/activityEvent';
import { readObjectList } from '../models/json';
import { ApiClient } from './ApiClient';
import { unwrapData } from './unwrap';

/** The charge activity feed. */
export class ActivityApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /** The latest `count` events, in the order the service sends them. */
  async getActivity(count: number): Promise<ActivityEvent[]> {
    const answer = await this._client.get(`/api/activity?limit=${Math.trunc(count)}`);
    return unwrapData(answer, (payload) =>
      readObjectList(payload, 'events', ActivityEvent.fromJson),
    );
  }
}
