import type { DateTime } from 'luxon';
import { AnalyticsData } from '../models/analytics';
import { ApiClient } from './ApiClient';

export interface AnalyticsWindow {
  start?: DateTime;
  end?: DateTime;
}

/** The analytics endpoints: today so far, a range, or a fixed window of a range. */
export class AnalyticsApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this.client = client;
  }

  getToday(): Promise<AnalyticsData> {
    void this.client;
    return Promise.reject(new Error('AnalyticsApi.getToday is not built yet'));
  }

  getRange(_key: string, _window: AnalyticsWindow = {}): Promise<AnalyticsData> {
    return Promise.reject(new Error('AnalyticsApi.getRange is not built yet'));
  }
}
