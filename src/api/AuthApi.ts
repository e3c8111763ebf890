/*
 * Talks to the account endpoints and turns their answers into a login result, a session or an
 * ApiException with a text for the user. Requests whose refusals need their own reading go through
 * send, which returns the status with an object body; the session query and sign-out use the
 * client's ordinary get and post. Sign-in, second factor and demo start share the client's access
 * token and save the one they find in the answer. When login reports that a second factor is
 * needed it saves no token, and verifyMfa is the call that completes the sign-in.
 */
import { isAxiosError, type AxiosRequestConfig } from 'axios';
import { isJsonObject, type JsonObject } from '../models/json';
import { LoginResult, SessionInfo } from '../models/session';
import { ApiClient, answerBody, isConnectionFailure, transportFailureText } from './ApiClient';
import { ApiException } from './errors';
import { unwrapData } from './unwrap';

const formType = 'application/x-www-form-urlencoded';
const clientHeader = { 'X-Veltrane-Client': 'mobile' } as const;
/**
 * Used as validateStatus, it makes axios resolve for a 4xx, so the calling method can read the
 * refusal in the body. A status of 500 or more still rejects.
 */
const belowServerError = (status: number) => status < 500;

const texts = {
  invalidLogin: 'Invalid username or password',
  loginNotSaved:
    'Signed in, but the session was not saved. Try again, or reinstall the app if this keeps happening.',
  mfaFailed: 'MFA verification failed',
  demoFailed: 'Could not start the demo',
  demoNotSaved: 'Demo started, but the session was not saved. Try again.',
  resetFailed: 'Could not send reset link',
  resetTooMany: 'Too many password reset requests. Please try again later.',
  noNetwork: 'No network connection',
};

/**
 * Reserved characters are escaped, so a value cannot break the form: ' pa ss&= ' becomes
 * '+pa+ss%26%3D+'.
 */
function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/** A non-blank text under `key`, trimmed; anything else gives none. */
function textOf(json: JsonObject, key: string): string | null {
  const value: unknown = json[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function tokenOf(data: unknown): string | null {
  return isJsonObject(data) ? textOf(data, 'access_token') : null;
}

/** A transport failure of the sign-in requests as the user should read it; other errors unchanged. */
function signInFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const response = error.response;
  // A response with status 0 is treated like no response at all.
  const status = response && response.status > 0 ? response.status : null;
  const body = response ? answerBody(response.data) : undefined;
  const message = isJsonObject(body) ? textOf(body, 'message') : null;
  // The service's own text wins, but just with a real status. Failing that, a connection failure
  // gets the network text, and the rest gets the transport text: a 502 with an HTML page ends as
  // 'Request failed with status code 502'.
  if (status !== null && message !== null) return new ApiException(message, status);
  if (status === null && isConnectionFailure(error)) return new ApiException(texts.noNetwork);
  return new ApiException(transportFailureText(error), status);
}

/** The service's session endpoints: session query, sign-in, second factor, demo, reset, sign-out. */
export class AuthApi {
  private readonly _client: ApiClient;

  constructor(client: ApiClient = ApiClient.instance) {
    this._client = client;
  }

  /**
   * Goes through the client's get, so a 401 arrives as the shared AuthException and not as an
   * ApiException.
   */
  async getSession(): Promise<SessionInfo> {
    return unwrapData(await this._client.get('/api/auth/session'), SessionInfo.fromJson);
  }

  async login(username: string, password: string): Promise<LoginResult> {
    const { status, body } = await this.send(
      {
        method: 'POST',
        url: '/api/auth/login',
        data: formBody({ username, password, client: 'mobile' }),
        headers: { 'Content-Type': formType, ...clientHeader },
        validateStatus: belowServerError,
      },
      true,
    );
    // Stricter than the other methods: a missing success flag is a refusal too, so a 200 with {
    // data: {} } gives the invalid-login text with status 200.
    if (body.success !== true)
      throw new ApiException(textOf(body, 'message') ?? texts.invalidLogin, status);
    const data: unknown = body.data;
    // Has to come before the token is read, because an answer that asks for a second factor may
    // carry a token that must not be saved.
    if (isJsonObject(data) && data.mfa_required === true) return LoginResult.fromJson(data);
    const token = tokenOf(data);
    // Saving comes before the session query so that the query is sent with the new token. A
    // missing token is no error yet, since the session may hold without one.
    if (token !== null) await this._client.saveAccessToken(token);
    const session = await this.getSession();
    // Either an authenticated session or a token in the client is enough; login fails when both
    // are missing.
    if (!session.authenticated && !this._client.accessToken)
      throw new ApiException(texts.loginNotSaved);
    return new LoginResult(false, session.username ?? username);
  }

  /**
   * Sets no validateStatus, so a 4xx rejects inside send and is worded by signInFailure. The check
   * of success below sees accepted statuses only.
   */
  async verifyMfa(code: string): Promise<void> {
    const { status, body } = await this.send(
      {
        method: 'POST',
        url: '/api/auth/mfa/verify',
        data: formBody({ code, client: 'mobile' }),
        headers: { 'Content-Type': formType, ...clientHeader },
      },
      true,
    );
    // Only an explicit false refuses; an answer without the flag passes.
    if (body.success === false)
      throw new ApiException(textOf(body, 'message') ?? texts.mfaFailed, status);
    const token = tokenOf(body.data);
    if (token !== null) await this._client.saveAccessToken(token);
  }

  async startDemo(): Promise<void> {
    const { status, body } = await this.send(
      {
        method: 'POST',
        url: '/api/auth/demo',
        headers: { ...clientHeader },
        validateStatus: belowServerError,
      },
      true,
    );
    if (body.success === false)
      throw new ApiException(textOf(body, 'message') ?? texts.demoFailed, status);
    const token = tokenOf(body.data);
    if (token !== null) await this._client.saveAccessToken(token);
    // Same rule as in login: the demo counts as started if the session is authenticated or the
    // client holds a token.
    const session = await this.getSession();
    if (!session.authenticated && !this._client.accessToken)
      throw new ApiException(texts.demoNotSaved);
  }

  /** The same answer comes whether or not the address has an account. */
  async forgotPassword(email: string): Promise<void> {
    const { status, body } = await this.send(
      {
        method: 'POST',
        url: '/api/auth/forgot-password',
        data: { email: email.trim() },
        headers: { 'Content-Type': 'application/json' },
        validateStatus: belowServerError,
      },
      false,
    );
    // Tested before the success flag, because a 429 may come without one. Its text is under
    // detail, not message.
    if (status === 429) throw new ApiException(textOf(body, 'detail') ?? texts.resetTooMany, 429);
    if (body.success === false)
      throw new ApiException(textOf(body, 'message') ?? texts.resetFailed, status);
  }

  /** Cookies and token are gone afterwards even when the service could not be reached. */
  async logout(): Promise<void> {
    // There is no catch, so a failed request still reaches the caller, after the clean-up has
    // finished.
    try {
      await this._client.post('/api/auth/logout');
    } finally {
      await this._client.clearCookies();
    }
  }

  /** A request on the main transport with its own options; an empty or unreadable body is `{}`. */
  private async send(
    config: AxiosRequestConfig,
    mapFailures: boolean,
  ): Promise<{ status: number; body: JsonObject }> {
    // Awaited before the transport is used, and outside the try, so a failure here is not
    // reworded.
    await this._client.init();
    try {
      const response = await this._client.transport.request<unknown>(config);
      const body = answerBody(response.data);
      return { status: response.status, body: isJsonObject(body) ? body : {} };
    } catch (error) {
      // With mapFailures false the caller gets the error just as the transport raised it.
      throw mapFailures ? signInFailure(error) : error;
    }
  }
}
