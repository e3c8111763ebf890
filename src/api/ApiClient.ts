import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiConfig, hostOf } from '../config/ApiConfig';
import { isJsonObject, type JsonObject } from '../models/json';
import type { CookieJarStore, PlatformServices, SessionCookie } from '../platform/types';
import { limitAgentConnect, watchUploadConnect } from './connectLimit';
import { ApiException, AuthException } from './errors';
import { SharedGets } from './sharedGets';

export { unwrapData, unwrapList } from './unwrap';

export type QueryParameters = Record<string, string | number | boolean>;

/** A cookie for the embedded web view, with the origin it belongs to. */
export interface WebViewCookie {
  cookie: SessionCookie;
  origin: string;
}

export interface ApiClientOptions {
  /** Device services; by default those of `platform()` when the set-up runs. */
  services?: PlatformServices;
  /** Replaces the built-in origin (and the allowed origins), e.g. a local test server. */
  defaultBaseUrl?: string;
  candidateBaseUrls?: readonly string[];
  /** Extra transport settings, e.g. an https agent that trusts a test certificate. */
  transportDefaults?: Pick<AxiosRequestConfig, 'httpsAgent' | 'adapter'>;
  /** Replaces the connect and receive time-outs, e.g. to test them without waiting. */
  timeouts?: Partial<TransportTimeouts>;
}

export interface TransportTimeouts {
  /** How long a connection may take to stand: "No network connection" after it. */
  connectMs: number;
  /** How long an answer may take: "The service did not answer in time" after it. */
  receiveMs: number;
}

const defaultTimeouts: TransportTimeouts = { connectMs: 30_000, receiveMs: 60_000 };

const keys = {
  baseUrl: 'api_base_url',
  domainMigrated: 'api_domain_migration_veltrane_v2',
  tokenMoved: 'api_access_token_secure_v1',
  token: 'api_access_token',
  // Set while a sign-out the device could not complete alone waits for the service's answer.
  signOutUnconfirmed: 'api_sign_out_unconfirmed',
} as const;

const texts = {
  amps: 'Choose a charging current between 5A and 48A, then try again.',
  invalid: 'Some details were invalid. Check your selections and try again.',
  noNetwork: 'No network connection',
  network: 'Network error',
  timedOut: 'The service did not answer in time',
  cancelled: 'The request was cancelled',
  tooLarge: 'The service’s answer was too large',
  unreadable: 'The service sent an answer the app could not read',
  insecure: 'Only secure connections to the service are allowed',
};

/**
 * Kept shorter because ensureBaseUrl probes origins one after another: three silent ones can
 * already cost 36 seconds.
 */
const probeTimeoutMs = 12_000;
// Far above any answer of the service; a hostile one cannot fill the memory.
const maxAnswerBytes = 16 * 1024 * 1024;
const healthyServiceNames = ['veltrane', 'kestrova'];

// Codes of a failure to reach the service at all (Node and browser/native transports).
const connectionFailureCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'ERR_NETWORK',
]);

/** True when the failure means the service could not be reached (no connection). */
export function isConnectionFailure(error: unknown): boolean {
  // An answer of whatever status proves that the service was reached, so a response rules this out
  // even when a code is set.
  return isAxiosError(error) && !error.response && connectionFailureCodes.has(error.code ?? '');
}

/** The transport's own description of a failure without an answer, or "Network error". */
export function transportFailureText(error: unknown): string {
  if (!isAxiosError(error)) return texts.network;
  if (error.code === 'ERR_CANCELED') return texts.cancelled;
  // The code ECONNABORTED also stands for aborted requests, so the message has to tell a time-out
  // apart.
  if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) return texts.timedOut;
  // Axios names the exceeded option in its message, and that name is what is matched here.
  if (/maxContentLength|maxBodyLength/.test(error.message)) return texts.tooLarge;
  const message = error.message?.trim();
  return message ? message : texts.network;
}

/** An answer body as a JSON value: an empty body is an empty object; unreadable text is undefined. */
export function answerBody(data: unknown): unknown {
  if (data === undefined || data === null) return {};
  // Axios leaves a body as text when it cannot parse it, so a string is either blank or gets one
  // more attempt that settles whether it is readable. A cut-off '{"a":' ends as undefined, which
  // callers can tell from the empty object of a missing body.
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return {};
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * A status of 0 counts as no answer, so such a failure is described by the transport's text.
 */
function hasStatus(response: AxiosResponse | undefined): response is AxiosResponse {
  return response !== undefined && typeof response.status === 'number' && response.status > 0;
}

/**
 * Looks for 'amps' as a whole entry of a loc list, at whatever position: ['body', 'amps'] matches,
 * while ['body', 'current'] and a detail of plain texts do not.
 */
function namesAmps(body: unknown): boolean {
  if (!isJsonObject(body) || !Array.isArray(body.detail)) return false;
  return body.detail.some(
    (item: unknown) => isJsonObject(item) && Array.isArray(item.loc) && item.loc.includes('amps'),
  );
}

/** The field each validation item names: the last name in its location. */
function namedFields(body: unknown): string[] {
  if (!isJsonObject(body) || !Array.isArray(body.detail)) return [];
  const fields: string[] = [];
  for (const item of body.detail as unknown[]) {
    if (!isJsonObject(item) || !Array.isArray(item.loc)) continue;
    const names = item.loc.filter((part: unknown): part is string => typeof part === 'string');
    const field = names[names.length - 1];
    if (field !== undefined && !fields.includes(field)) fields.push(field);
  }
  return fields;
}

/**
 * Node delivers set-cookie as a list, but a single text is accepted too; other values give an
 * empty list.
 */
function headerList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}

function isHttpsUrl(url: string): boolean {
  return url.startsWith('https://');
}

/** The one session client of the service. */
export class ApiClient {
  private static shared: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient.shared) ApiClient.shared = new ApiClient();
    return ApiClient.shared;
  }

  private _transport: AxiosInstance | null = null;
  private _probeTransport: AxiosInstance | null = null;
  private _cookieJar: CookieJarStore | null = null;
  /**
   * Set once the jar and both transports exist, which is before the saved state is loaded. After a
   * failed set-up, init uses it to choose between trying again and carrying on.
   */
  private _initialized = false;
  /**
   * Changed together with transport.defaults.baseURL. Assigning this field alone would move the
   * web page addresses but not the requests.
   */
  baseUrl: string;
  /**
   * Read by the interceptor for each request, so a new value counts from the next one without a
   * new transport.
   */
  accessToken: string | null = null;

  private readonly options: ApiClientOptions;
  private readonly defaultBaseUrl: string;
  private readonly candidateBaseUrls: readonly string[];
  private setupRun: Promise<void> | null = null;
  private readonly sharedGets = new SharedGets();

  constructor(options: ApiClientOptions = {}) {
    this.options = options;
    this.defaultBaseUrl = ApiConfig.normalizeBaseUrl(
      options.defaultBaseUrl ?? ApiConfig.defaultBaseUrl,
    );
    this.candidateBaseUrls =
      options.candidateBaseUrls ??
      (options.defaultBaseUrl !== undefined ? [this.defaultBaseUrl] : ApiConfig.candidateBaseUrls);
    this.baseUrl = this.defaultBaseUrl;
  }

  private get services(): PlatformServices {
    if (this.options.services) return this.options.services;
    // Loaded on first use, so tests that pass their own services never load device modules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require('../platform') as typeof import('../platform');
    return device.platform();
  }

  /** The main HTTP client, for requests that need options of their own; only after `init`. */
  get transport(): AxiosInstance {
    if (!this._transport) throw new Error('ApiClient.init has not run');
    return this._transport;
  }

  // ---- set-up ----

  /** The one-time set-up; calls made while it runs share it, later calls return at once. */
  init(): Promise<void> {
    if (!this.setupRun) {
      const run = this.runSetup();
      // Stored before anything is awaited, so calls made meanwhile get the same run, including its
      // error if it fails. Afterwards a failure to open the jar leaves null and the next call
      // tries again, whereas a failure while loading saved state counts as done.
      this.setupRun = run;
      run.then(
        () => {
          this.setupRun = Promise.resolve();
        },
        () => {
          // Once the clients exist, the client works on with what it has.
          this.setupRun = this._initialized ? Promise.resolve() : null;
        },
      );
    }
    return this.setupRun;
  }

  private async runSetup(): Promise<void> {
    const services = this.services;
    const documents = await services.files.documentsDirectory();
    const jar = await services.cookies.open(`${documents}/.cookies/`, services.files);
    const shared = this.options.transportDefaults ?? {};
    const { connectMs, receiveMs } = { ...defaultTimeouts, ...this.options.timeouts };
    const transport = create({
      ...shared,
      baseURL: this.baseUrl,
      timeout: receiveMs,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status < 300,
      // On the web build the browser keeps the session cookies.
      withCredentials: !jar.keptByApp,
      maxContentLength: maxAnswerBytes,
      beforeRedirect: (redirect: { protocol?: string }) => {
        if (redirect.protocol !== 'https:') throw new ApiException(texts.insecure);
      },
    });
    const probe = create({
      ...shared,
      timeout: probeTimeoutMs,
      headers: { Accept: 'application/json' },
      maxRedirects: 0,
      validateStatus: (status) => status < 500,
      withCredentials: false,
      maxContentLength: 64 * 1024,
    });
    this.addInterceptors(transport, jar);
    limitAgentConnect(shared.httpsAgent, connectMs, services.clock);
    watchUploadConnect(transport, connectMs, services.clock);
    this._cookieJar = jar;
    this._transport = transport;
    this._probeTransport = probe;
    this._initialized = true;
    await this.runDomainMigration();
    await this.loadSavedBaseUrl();
    await this.loadAccessToken();
  }

  private addInterceptors(transport: AxiosInstance, jar: CookieJarStore): void {
    // Built from the request's own config, so cookies are matched and stored for the address it
    // was made for, even if baseUrl has changed since. The query is left out.
    const urlOf = (config: InternalAxiosRequestConfig) =>
      transport.getUri({ ...config, params: undefined });
    transport.interceptors.request.use(async (config) => {
      const url = urlOf(config);
      if (!isHttpsUrl(url)) throw new ApiException(texts.insecure);
      if (jar.keptByApp) {
        const header = await jar.cookieHeaderFor(url);
        if (header) config.headers.set('Cookie', header);
      }
      return config;
    });
    // Axios runs request interceptors in reverse order of registration, so this one comes before
    // the https check above. A refused request is still not sent, as both finish before dispatch.
    transport.interceptors.request.use((config) => {
      const token = this.accessToken;
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
    if (!jar.keptByApp) return;
    // Awaited before the answer is handed on, so the caller's next request finds the new cookies.
    // A failed save is swallowed, as it would otherwise turn a good answer into an error.
    const keep = async (response: AxiosResponse) => {
      const cookies = headerList(response.headers['set-cookie']);
      if (cookies.length > 0)
        await jar.saveFromAnswer(urlOf(response.config), cookies).catch(() => undefined);
    };
    transport.interceptors.response.use(
      async (response) => {
        await keep(response);
        return response;
      },
      async (error: unknown) => {
        // Error answers can set cookies too, so these are stored before the failure travels on.
        if (isAxiosError(error) && error.response) await keep(error.response);
        throw error;
      },
    );
  }

  /**
   * The flag is written last, so if a deletion fails, the next start repeats both.
   */
  private async runDomainMigration(): Promise<void> {
    const preferences = this.services.preferences;
    if ((await preferences.getBool(keys.domainMigrated)) === true) return;
    await preferences.remove(keys.baseUrl);
    await this.jar().deleteAll();
    await preferences.setBool(keys.domainMigrated, true);
  }

  private async loadSavedBaseUrl(): Promise<void> {
    const saved = await this.readSavedBaseUrl();
    if (saved !== null && this.isAllowedBaseUrl(saved)) {
      await this.setBaseUrl(saved, false);
    } else {
      // A saved origin that is not allowed is ignored but stays in the preferences; ensureBaseUrl
      // removes it.
      this.baseUrl = this.defaultBaseUrl;
      this.transport.defaults.baseURL = this.defaultBaseUrl;
    }
  }

  private async readSavedBaseUrl(): Promise<string | null> {
    const saved: unknown = await this.services.preferences.getString(keys.baseUrl);
    return typeof saved === 'string' ? saved : null;
  }

  /**
   * Moves an old token from the preferences to the secure store once, then loads the current one.
   * The new copy is written before the old one is removed, so an interruption leaves the token in
   * at least one store. A stored ' tok-1 ' is loaded as 'tok-1', and a blank one as null.
   */
  private async loadAccessToken(): Promise<void> {
    const { preferences, secureStore } = this.services;
    if ((await preferences.getBool(keys.tokenMoved)) !== true) {
      const old = await preferences.getString(keys.token);
      const trimmed = typeof old === 'string' ? old.trim() : '';
      if (trimmed !== '') await secureStore.set(keys.token, trimmed);
      await preferences.remove(keys.token);
      await preferences.setBool(keys.tokenMoved, true);
    }
    const token = await secureStore.get(keys.token);
    this.accessToken = typeof token === 'string' && token.trim() !== '' ? token.trim() : null;
  }

  private jar(): CookieJarStore {
    if (!this._cookieJar) throw new Error('ApiClient.init has not run');
    return this._cookieJar;
  }

  // ---- origin ----

  private isAllowedBaseUrl(url: string): boolean {
    if (!url.startsWith('https://')) return false;
    const host = hostOf(url);
    // Tested before the candidates, so listing a refused host as a candidate does not make it
    // usable.
    if (host === null || ApiConfig.isTeslaOAuthHost(host) || ApiConfig.isLegacyApiHost(host))
      return false;
    return this.candidateBaseUrls.some((candidate) => hostOf(candidate) === host);
  }

  /**
   * Both address fields change before the first await, so other code does not find them in
   * disagreement. Saving comes last: if dropping the session fails, the preferences keep the
   * former origin.
   */
  private async setBaseUrl(url: string, persist: boolean): Promise<void> {
    const next = ApiConfig.normalizeBaseUrl(url);
    const oldHost = hostOf(this.baseUrl);
    const newHost = hostOf(next);
    this.baseUrl = next;
    this.transport.defaults.baseURL = next;
    // Another host's session (cookies and token) must not travel to this one. The jar exists
    // here; waiting for the set-up would hang when the set-up itself restores the origin.
    if (oldHost !== null && oldHost !== newHost) await this.dropSession();
    if (persist) await this.services.preferences.setString(keys.baseUrl, next);
  }

  /**
   * Failed requests give false just like unexpected answers, so ensureBaseUrl can simply go on to
   * the next origin. Before the set-up has built the probe transport the result is false as well.
   */
  private async probeBaseUrl(url: string): Promise<boolean> {
    if (!this.isAllowedBaseUrl(url) || !this._probeTransport) return false;
    try {
      const response = await this._probeTransport.get(
        `${ApiConfig.normalizeBaseUrl(url)}/api/health`,
      );
      const body = answerBody(response.data);
      return (
        response.status === 200 &&
        isJsonObject(body) &&
        body.status === 'healthy' &&
        typeof body.service === 'string' &&
        healthyServiceNames.includes(body.service)
      );
    } catch {
      return false;
    }
  }

  /** Chooses a healthy service origin; never fails because an origin is unhealthy. */
  async ensureBaseUrl(): Promise<void> {
    await this.init();
    let saved = await this.readSavedBaseUrl();
    if (saved !== null && !this.isAllowedBaseUrl(saved)) {
      await this.services.preferences.remove(keys.baseUrl);
      await this.clearCookies();
      saved = null;
    }
    const candidates: string[] = [];
    // The default comes first, so a healthy default wins and the saved origin matters only when
    // the default fails its probe. Duplicates are found by exact text: default A, saved A and
    // candidates A and B leave two probes.
    for (const url of [this.defaultBaseUrl, saved, ...this.candidateBaseUrls]) {
      if (url !== null && !candidates.includes(url)) candidates.push(url);
    }
    for (const url of candidates) {
      if (await this.probeBaseUrl(url)) {
        await this.setBaseUrl(url, true);
        return;
      }
    }
    // No origin proved healthy, so the default is used but not saved, and an earlier saved choice
    // stays for the next start.
    await this.setBaseUrl(this.defaultBaseUrl, false);
  }

  // ---- session ----

  async saveAccessToken(token: string | null): Promise<void> {
    // Done before the first await, so a GET asked right after this call does not join one sent
    // under the old token.
    this.sharedGets.forgetAll();
    const { preferences, secureStore } = this.services;
    // If the old copy stayed, a set-up that runs later could move it over the token saved here.
    await preferences.remove(keys.token);
    const trimmed = token?.trim() ?? '';
    if (trimmed !== '') {
      this.accessToken = trimmed;
      await secureStore.set(keys.token, trimmed);
    } else {
      this.accessToken = null;
      await secureStore.delete(keys.token);
    }
  }

  clearAccessToken(): Promise<void> {
    return this.saveAccessToken(null);
  }

  /** Deletes every cookie and the token. */
  async clearCookies(): Promise<void> {
    await this.init();
    await this.dropSession();
  }

  /** False on the web build, whose session cookies the browser keeps out of the app's reach. */
  async dropsSessionItself(): Promise<boolean> {
    await this.init();
    return this.jar().keptByApp;
  }

  async markSignOutUnconfirmed(): Promise<void> {
    await this.services.preferences.setBool(keys.signOutUnconfirmed, true);
  }

  async isSignOutUnconfirmed(): Promise<boolean> {
    return (await this.services.preferences.getBool(keys.signOutUnconfirmed)) === true;
  }

  async forgetUnconfirmedSignOut(): Promise<void> {
    await this.services.preferences.remove(keys.signOutUnconfirmed);
  }

  /**
   * Needs an open jar and does not wait for one; clearCookies is the entry that does.
   */
  private async dropSession(): Promise<void> {
    this.sharedGets.forgetAll();
    await this.jar().deleteAll();
    await this.clearAccessToken();
  }

  async sessionCookiesForWebView(): Promise<WebViewCookie[]> {
    await this.init();
    const origins = [this.baseUrl];
    // Added only when it differs from the current origin, so that its cookies are not listed
    // twice.
    if (!origins.includes(ApiConfig.formerBrandWebOrigin))
      origins.push(ApiConfig.formerBrandWebOrigin);
    const result: WebViewCookie[] = [];
    for (const origin of origins) {
      for (const cookie of await this.jar().cookiesFor(`${origin}/`))
        result.push({ cookie, origin });
    }
    return result;
  }

  // ---- web pages ----

  get webSignupUrl(): string {
    // Worked out at each access, like the addresses below, so a page address follows a change of
    // origin.
    return ApiConfig.webSignupUrlFor(this.baseUrl);
  }
  get webTermsUrl(): string {
    return ApiConfig.webTermsUrlFor(this.baseUrl);
  }
  get webPrivacyUrl(): string {
    return ApiConfig.webPrivacyUrlFor(this.baseUrl);
  }
  get webProfileUrl(): string {
    return ApiConfig.webProfileUrlFor(this.baseUrl);
  }
  get webDashboardUrl(): string {
    return ApiConfig.webDashboardUrlFor(this.baseUrl);
  }
  get webPromiseTermsUrl(): string {
    return ApiConfig.webPromiseTermsUrlFor(this.baseUrl);
  }
  webGuideUrl(guide: string): string {
    return ApiConfig.webGuideUrlFor(this.baseUrl, guide);
  }

  // ---- verbs ----

  async get(
    path: string,
    options: { queryParameters?: QueryParameters; receiveTimeout?: number } = {},
  ): Promise<JsonObject> {
    // The key holds all that shapes the request. A plain get of '/api/settings' gives
    // ["/api/settings",null,null], as JSON writes undefined in a list as null. The same parameters
    // in another order give another key, which costs a second request but mixes up no answers.
    const key = JSON.stringify([path, options.queryParameters ?? null, options.receiveTimeout]);
    return this.sharedGets.run(key, () =>
      this.send({
        method: 'GET',
        url: path,
        params: options.queryParameters,
        ...(options.receiveTimeout !== undefined ? { timeout: options.receiveTimeout } : {}),
      }),
    );
  }

  async put(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send({
      method: 'PUT',
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /**
   * Without a contentType axios chooses one from the body, and a plain object goes out as JSON.
   * With 'application/x-www-form-urlencoded' it turns the same object into form fields.
   */
  async post(
    path: string,
    options: { body?: unknown; contentType?: string; queryParameters?: QueryParameters } = {},
  ): Promise<JsonObject> {
    return this.send({
      method: 'POST',
      url: path,
      data: options.body,
      params: options.queryParameters,
      ...(options.contentType !== undefined
        ? { headers: { 'Content-Type': options.contentType } }
        : {}),
    });
  }

  async patch(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send({
      method: 'PATCH',
      url: path,
      data: body,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /** POST of a multipart form; the transport sets the boundary. */
  async postMultipart(path: string, form: FormData): Promise<JsonObject> {
    return this.send({ method: 'POST', url: path, data: form });
  }

  /** The raw bytes of an answer; an empty answer gives no bytes. */
  async getBytes(path: string): Promise<Uint8Array> {
    await this.init();
    let response: AxiosResponse<ArrayBuffer | Uint8Array | null>;
    try {
      response = await this.transport.request({
        method: 'GET',
        url: path,
        responseType: 'arraybuffer',
      });
    } catch (error) {
      // Error bodies arrive as bytes here too, so no message is looked for and a 404 reads
      // 'Request failed (404)'.
      throw ApiClient.mapTransportError(error, false);
    }
    const data = response.data;
    if (!data) return new Uint8Array(0);
    // Node delivers a Buffer, which is a Uint8Array and is copied into a plain one; an ArrayBuffer
    // is only wrapped.
    return data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(data);
  }

  private async send(config: AxiosRequestConfig): Promise<JsonObject> {
    // Comes before the first await, so a GET asked once the write has begun does not receive an
    // answer requested before it.
    if (config.method !== 'GET') this.sharedGets.forgetAll();
    await this.init();
    let response: AxiosResponse<unknown>;
    try {
      response = await this.transport.request(config);
    } catch (error) {
      throw ApiClient.mapTransportError(error, true);
    }
    return ApiClient.handleResponse(response.data);
  }

  /** The decoded body of a 2xx answer; an empty body is an empty object. */
  static handleResponse(data: unknown): JsonObject {
    const body = answerBody(data);
    if (isJsonObject(body)) return body;
    throw new ApiException(texts.unreadable, null, [], true);
  }

  /**
   * The error a caller receives for a failed request; errors that are not the transport's
   * pass unchanged. `readBody` is false for byte answers, whose bodies are never read.
   */
  static mapTransportError(error: unknown, readBody = true): unknown {
    if (!isAxiosError(error)) return error;
    const response = error.response;
    if (hasStatus(response)) {
      const status = response.status;
      if (status === 401) return AuthException.instance;
      const body = readBody ? answerBody(response.data) : undefined;
      if (status === 422)
        return new ApiException(
          namesAmps(body) ? texts.amps : texts.invalid,
          422,
          namedFields(body),
        );
      return new ApiException(
        ApiClient.apiErrorMessage(body) ?? `Request failed (${status})`,
        status,
      );
    }
    if (isConnectionFailure(error)) return new ApiException(texts.noNetwork, null, [], true);
    return new ApiException(transportFailureText(error), null, [], true);
  }

  /** The service's error text in an answer body, or none. */
  static apiErrorMessage(body: unknown): string | null {
    if (!isJsonObject(body)) return null;
    const { message, detail } = body as { message: unknown; detail: unknown };
    // A blank message does not hide a filled detail: ' ' with detail 'Busy' gives 'Busy'.
    if (typeof message === 'string' && message.trim() !== '') return message.trim();
    if (typeof detail === 'string' && detail.trim() !== '') return detail.trim();
    if (Array.isArray(detail) && detail.length > 0) {
      // Items without usable text drop out, and the rest are joined as written, without trimming.
      // If none is left the result is null, and the caller falls back to the status.
      const parts = detail
        .map((item: unknown) =>
          typeof item === 'string'
            ? item
            : isJsonObject(item) && typeof item.msg === 'string'
              ? item.msg
              : null,
        )
        .filter((item): item is string => item !== null && item.trim() !== '');
      return parts.length > 0 ? parts.join('; ') : null;
    }
    return null;
  }
}
