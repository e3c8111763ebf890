import type { ActivityEvent } from '../models/activityEvent';
import { ApiClient } from './ApiClient';

/** The charge activity feed. */
export class ActivityApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  getActivity(_count: number): Promise<ActivityEvent[]> {
    void this.client;
    return Promise.reject(new Error('ActivityApi.getActivity is not built yet'));
  }
}
