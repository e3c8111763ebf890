import type { DateTime } from 'luxon';
import { AnalyticsData } from '../models/analytics';
import { isJsonObject, type JsonObject } from '../models/json';
import { ApiClient, type QueryParameters } from './ApiClient';

export interface AnalyticsWindow {
  start?: DateTime;
  end?: DateTime;
}

/** The UTC text the service reads, e.g. "2025-03-14T00:00:00.000Z". */
function utcText(time: DateTime): string {
  return time.toUTC().toISO({ suppressMilliseconds: false, includeOffset: false }) + 'Z';
}

/** The analytics endpoints: today so far, a range, or a fixed window of a range. */
export class AnalyticsApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  async getToday(): Promise<AnalyticsData> {
    return this._parseAnalytics(await this._client.get('/api/analytics/today'));
  }

  async getRange(key: string, { start, end }: AnalyticsWindow = {}): Promise<AnalyticsData> {
    const query: QueryParameters = { range: key };
    if (start) query.start = utcText(start);
    if (end) query.end = utcText(end);
    return this._parseAnalytics(
      await this._client.get('/api/analytics/range', { queryParameters: query }),
    );
  }

  private _parseAnalytics(answer: JsonObject): AnalyticsData {
    // A `data` key decides even when it holds null: the answer itself is then not read.
    const payload: unknown = 'data' in answer ? answer.data : answer;
    return isJsonObject(payload) ? AnalyticsData.fromJson(payload) : AnalyticsData.empty();
  }
}
