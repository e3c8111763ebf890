// Placeholder: the full client (set-up, origin choice, cookie jar, error mapping) replaces this.
import type { JsonObject } from '../models/json';

export type QueryParameters = Record<string, string | number | boolean>;

export class ApiClient {
  private static shared: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient.shared) ApiClient.shared = new ApiClient();
    return ApiClient.shared;
  }

  baseUrl = 'https://app.veltrane.com';
  accessToken: string | null = null;

  async init(): Promise<void> {}

  async ensureBaseUrl(): Promise<void> {}

  async get(
    _path: string,
    _options: { queryParameters?: QueryParameters; receiveTimeout?: number } = {},
  ): Promise<JsonObject> {
    throw new Error('not built yet');
  }

  async put(_path: string, _body: JsonObject): Promise<JsonObject> {
    throw new Error('not built yet');
  }

  async post(
    _path: string,
    _options: { body?: unknown; contentType?: string; queryParameters?: QueryParameters } = {},
  ): Promise<JsonObject> {
    throw new Error('not built yet');
  }

  async patch(_path: string, _body: JsonObject): Promise<JsonObject> {
    throw new Error('not built yet');
  }

  async saveAccessToken(_token: string | null): Promise<void> {}

  async clearAccessToken(): Promise<void> {}

  async clearCookies(): Promise<void> {}
}
