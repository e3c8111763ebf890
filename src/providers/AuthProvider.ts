import { ApiClient } from '../api/ApiClient';
import { AuthApi } from '../api/AuthApi';
import { ApiException, AuthException, isAnswerLost } from '../api/errors';
import { ProfileApi } from '../api/ProfileApi';
import type { SessionInfo } from '../models/session';
import type { Clock } from '../platform/types';
import { withTimeLimit } from '../utils/timing';
import type { AccountDataHolder } from './accountScope';
import { AuthState } from './AuthState';
import { ChangeNotifier } from './ChangeNotifier';
import { devicePlatform } from './devicePlatform';
import { errorText } from './errorText';

/** What the holder needs of the service client itself. */
export type AuthClient = Pick<
  ApiClient,
  | 'init'
  | 'ensureBaseUrl'
  | 'clearCookies'
  | 'dropsSessionItself'
  | 'markSignOutUnconfirmed'
  | 'isSignOutUnconfirmed'
  | 'forgetUnconfirmedSignOut'
>;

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
  /** The holders that keep account data; emptied when the account ends or another begins. */
  accountData?: AccountDataHolder;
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
  private readonly accountData: AccountDataHolder | null;
  /** The account whose data the other holders may keep; none after a sign-out. */
  private dataAccount: string | null = null;
  /** A sign-out that the service has not confirmed yet, on a device that cannot end it alone. */
  private signOutUnconfirmed = false;
  private signOutResend: Promise<void> | null = null;

  constructor(options: AuthProviderOptions = {}) {
    super();
    this.client = options.client ?? ApiClient.instance;
    const apiClient = this.client instanceof ApiClient ? this.client : ApiClient.instance;
    this.authApi = options.authApi ?? new AuthApi(apiClient);
    this.makeProfileApi = options.makeProfileApi ?? (() => new ProfileApi(apiClient));
    this.clock = options.clock ?? devicePlatform().clock;
    this.accountData = options.accountData ?? null;
    void this.init();
  }

  /** The start-up check; never fails. */
  async init(): Promise<void> {
    // Read first, so that a sign-in after a failed start still knows to send it again.
    const signOutUnconfirmed = await this.readUnconfirmedSignOut();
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
      if (signOutUnconfirmed) {
        // The browser may still hold the session: it must not sign the user back in.
        this.session = null;
        this.state = AuthState.unauthenticated;
        this.notifyListeners();
        void this.resendSignOut();
        return;
      }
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

  /**
   * Asks the service for the session. Before sign-in any failure means signed out; while signed
   * in only an expired session does, and the text of any other failure is returned. Never fails.
   */
  async checkSession(): Promise<string | null> {
    this.error = null;
    const signedIn = this.state === AuthState.authenticated;
    let session: SessionInfo | null = null;
    try {
      session = await withTimeLimit(
        this.authApi.getSession(),
        limits.sessionQueryMs,
        this.clock,
        'The session check took too long',
      );
    } catch (failure) {
      // The service never said that the session ended.
      if (signedIn && !(failure instanceof AuthException)) {
        this.notifyListeners();
        return errorText(failure);
      }
      session = null;
    }
    if (session?.authenticated === true) {
      this.beginAccount(session);
      this.session = session;
      this.state = AuthState.authenticated;
    } else {
      this.session = null;
      this.state = AuthState.unauthenticated;
    }
    this.notifyListeners();
    return null;
  }

  /** True once signed in; false when a second factor is pending or sign-in failed (see `error`). */
  async login(username: string, password: string): Promise<boolean> {
    this.clearError();
    try {
      await this.resendSignOut();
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
      await this.resendSignOut();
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
    // Marked first, so that a start while the request is still out does not sign back in.
    await this.markSignOutUnconfirmed();
    try {
      await this.authApi.logout();
      await this.forgetUnconfirmedSignOut();
    } catch (failure) {
      // The token and cookies the app holds are gone either way; an expired session is over.
      if (failure instanceof AuthException) await this.forgetUnconfirmedSignOut();
    }
    this.endAccount();
    this.signOutLocally();
  }

  /**
   * Fails, and changes nothing, when the service refuses the deletion. When its answer is lost,
   * the session tells whether the account went.
   */
  async deleteAccount(password: string): Promise<void> {
    try {
      await this.makeProfileApi().deleteAccount(password);
    } catch (failure) {
      if (!isAnswerLost(failure) || !(await this.sessionIsGone())) throw failure;
    }
    try {
      await this.authApi.logout();
    } catch {
      try {
        await this.client.clearCookies();
      } catch {
        // The account is gone; the user is signed out here regardless.
      }
    }
    this.endAccount();
    this.signOutLocally();
  }

  /** An expired session anywhere in the app; the error text stays as it was. */
  handleAuthError(): void {
    this.signOutLocally();
  }

  /** The profile the service has just saved names the user; no session check is needed. */
  adoptSavedFullName(fullName: string): void {
    if (this.session === null) return;
    const renamed = this.session.withFullName(fullName);
    if (renamed.fullName === this.session.fullName) return;
    this.session = renamed;
    this.notifyListeners();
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

  /** True only when the service answers that nobody is signed in here any more. */
  private async sessionIsGone(): Promise<boolean> {
    try {
      const session = await withTimeLimit(
        this.authApi.getSession(),
        limits.sessionQueryMs,
        this.clock,
        'The session check took too long',
      );
      return !session.authenticated;
    } catch (failure) {
      return failure instanceof AuthException;
    }
  }

  /** Another account's data must not show, or be saved, for the one now signed in. */
  private beginAccount(session: SessionInfo): void {
    const account = session.username ?? '';
    if (this.dataAccount !== null && this.dataAccount !== account)
      this.accountData?.clearAccountData();
    this.dataAccount = account;
    if (this.signOutUnconfirmed) void this.forgetUnconfirmedSignOut();
  }

  private endAccount(): void {
    this.accountData?.clearAccountData();
    this.dataAccount = null;
  }

  // ---- a sign-out the device cannot complete alone (the browser keeps the session cookie) ----

  private async markSignOutUnconfirmed(): Promise<void> {
    try {
      if (await this.client.dropsSessionItself()) return;
      this.signOutUnconfirmed = true;
      await this.client.markSignOutUnconfirmed();
    } catch {
      // Without the mark a later start may find the session; the sign-out itself goes on.
    }
  }

  private async forgetUnconfirmedSignOut(): Promise<void> {
    this.signOutUnconfirmed = false;
    try {
      await this.client.forgetUnconfirmedSignOut();
    } catch {
      // A mark left behind only costs one more sign-out request at a later start.
    }
  }

  private async readUnconfirmedSignOut(): Promise<boolean> {
    try {
      this.signOutUnconfirmed = await this.client.isSignOutUnconfirmed();
    } catch {
      this.signOutUnconfirmed = false;
    }
    return this.signOutUnconfirmed;
  }

  /** Sends the unconfirmed sign-out again, once at a time; never fails. */
  private resendSignOut(): Promise<void> {
    if (!this.signOutUnconfirmed) return Promise.resolve();
    this.signOutResend ??= this.sendSignOutAgain().finally(() => {
      this.signOutResend = null;
    });
    return this.signOutResend;
  }

  private async sendSignOutAgain(): Promise<void> {
    try {
      await this.authApi.logout();
    } catch (failure) {
      // Still unanswered: the mark stays for the next try.
      if (!(failure instanceof AuthException)) return;
    }
    await this.forgetUnconfirmedSignOut();
  }

  private signOutLocally(): void {
    this.session = null;
    this.pendingUsername = null;
    this.state = AuthState.unauthenticated;
    this.notifyListeners();
  }
}
