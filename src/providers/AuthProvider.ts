import { ApiClient } from '../api/ApiClient';
import { AuthApi } from '../api/AuthApi';
import { ApiException } from '../api/errors';
import { ProfileApi } from '../api/ProfileApi';
import type { SessionInfo } from '../models/session';
import type { Clock } from '../platform/types';
import { withTimeLimit } from '../utils/timing';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';

/** What the holder needs of the service client itself. */
export type AuthClient = Pick<ApiClient, 'init' | 'ensureBaseUrl' | 'clearCookies'>;

export type AuthSessionApi = Pick<
  AuthApi,
  'getSession' | 'login' | 'verifyMfa' | 'startDemo' | 'logout'
>;

export type AccountDeletionApi = Pick<ProfileApi, 'deleteAccount'>;

export interface AuthProviderOptions {
  client?: AuthClient;
  authApi?: AuthSessionApi;
  /** Makes the API that deletes the account; a new one per deletion. */
  makeProfileApi?: () => AccountDeletionApi;
  clock?: Clock;
}

export const authTexts = {
  unreachable: 'Could not reach Veltrane — check your connection',
  signInDidNotStick: 'Sign-in did not stick — please try again',
  demoDidNotStart: 'Demo did not start — please try again',
} as const;

const limits = {
  setupMs: 15_000,
  originMs: 20_000,
  checkMs: 20_000,
  sessionQueryMs: 15_000,
} as const;

/** The session: signed in or not, the confirmed session, a pending second factor, the last error. */
export class AuthProvider extends ChangeNotifier {
  readonly authApi: AuthSessionApi;
  state: AuthState = AuthState.unknown;
  session: SessionInfo | null = null;
  pendingUsername: string | null = null;
  error: string | null = null;

  private readonly client: AuthClient;
  private readonly makeProfileApi: () => AccountDeletionApi;
  private readonly clock: Clock;

  constructor(options: AuthProviderOptions = {}) {
    super();
    this.client = options.client ?? ApiClient.instance;
    const apiClient = this.client instanceof ApiClient ? this.client : ApiClient.instance;
    this.authApi = options.authApi ?? new AuthApi(apiClient);
    this.makeProfileApi = options.makeProfileApi ?? (() => new ProfileApi(apiClient));
    this.clock = options.clock ?? devicePlatform().clock;
    void this.init();
  }

  /** The start-up check; never fails. */
  async init(): Promise<void> {
    try {
      await withTimeLimit(
        this.client.init(),
        limits.setupMs,
        this.clock,
        'The app could not start in time',
      );
      await withTimeLimit(
        this.client.ensureBaseUrl(),
        limits.originMs,
        this.clock,
        'The service did not answer in time',
      );
      await withTimeLimit(
        this.checkSession(),
        limits.checkMs,
        this.clock,
        'The session check took too long',
      );
    } catch (failure) {
      this.session = null;
      this.state = AuthState.unauthenticated;
      this.error = failure instanceof ApiException ? failure.message : authTexts.unreachable;
      this.notifyListeners();
    }
  }

  /** Asks the service for the session; any failure means signed out. Never fails. */
  async checkSession(): Promise<void> {
    this.error = null;
    let session: SessionInfo | null = null;
    try {
      session = await withTimeLimit(
        this.authApi.getSession(),
        limits.sessionQueryMs,
        this.clock,
        'The session check took too long',
      );
    } catch {
      session = null;
    }
    if (session?.authenticated === true) {
      this.session = session;
      this.state = AuthState.authenticated;
    } else {
      this.session = null;
      this.state = AuthState.unauthenticated;
    }
    this.notifyListeners();
  }

  /** True once signed in; false when a second factor is pending or sign-in failed (see `error`). */
  async login(username: string, password: string): Promise<boolean> {
    this.clearError();
    try {
      await this.client.ensureBaseUrl();
      const result = await this.authApi.login(username, password);
      if (result.mfaRequired) {
        const named = result.username?.trim();
        this.pendingUsername = named ? result.username : username;
        this.session = null;
        this.state = AuthState.mfaRequired;
        this.notifyListeners();
        return false;
      }
      return await this.confirmSession(authTexts.signInDidNotStick);
    } catch (failure) {
      this.failSignIn(failure);
      return false;
    }
  }

  /** A refused code keeps the second-factor step so that another code can be tried. */
  async verifyMfa(code: string): Promise<boolean> {
    this.clearError();
    try {
      await this.authApi.verifyMfa(code);
    } catch (failure) {
      this.error = errorText(failure);
      this.notifyListeners();
      return false;
    }
    this.pendingUsername = null;
    await this.checkSession();
    return this.state === AuthState.authenticated;
  }

  async startDemo(): Promise<boolean> {
    this.clearError();
    try {
      await this.client.ensureBaseUrl();
      await this.authApi.startDemo();
      return await this.confirmSession(authTexts.demoDidNotStart);
    } catch (failure) {
      this.failSignIn(failure);
      return false;
    }
  }

  /** Always ends signed out here, even when the service cannot be reached. */
  async logout(): Promise<void> {
    try {
      await this.authApi.logout();
    } catch {
      // The token and cookies are gone either way.
    }
    this.signOutLocally();
  }

  /** Fails, and changes nothing, when the service refuses the deletion. */
  async deleteAccount(password: string): Promise<void> {
    await this.makeProfileApi().deleteAccount(password);
    try {
      await this.authApi.logout();
    } catch {
      try {
        await this.client.clearCookies();
      } catch {
        // The account is gone; the user is signed out here regardless.
      }
    }
    this.signOutLocally();
  }

  /** An expired session anywhere in the app; the error text stays as it was. */
  handleAuthError(): void {
    this.signOutLocally();
  }

  clearError(): void {
    this.error = null;
    this.notifyListeners();
  }

  private async confirmSession(notConfirmedText: string): Promise<boolean> {
    await this.checkSession();
    if (this.state === AuthState.authenticated) return true;
    this.error = notConfirmedText;
    this.notifyListeners();
    return false;
  }

  private failSignIn(failure: unknown): void {
    this.error = errorText(failure);
    this.session = null;
    this.state = AuthState.unauthenticated;
    this.notifyListeners();
  }

  private signOutLocally(): void {
    this.session = null;
    this.pendingUsername = null;
    this.state = AuthState.unauthenticated;
    this.notifyListeners();
  }
}
