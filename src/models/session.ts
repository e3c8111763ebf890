// The signed-in session, the service's notice above the shell, and the outcome of sign-in.
import {
  asObject,
  isJsonObject,
  readBool,
  readString,
  readTrimmedLower,
  type JsonObject,
} from './json';

export interface NotificationBannerFields {
  enabled: boolean;
  severity: string;
  title: string;
  message: string;
  linkUrl: string;
  linkLabel: string;
  dismissible: boolean;
  /**
   * Kept as the text the service sent, never parsed as a date here; null when absent.
   */
  updatedAt: string | null;
}

/** The service's notice shown above the tabs. */
export class NotificationBanner implements NotificationBannerFields {
  readonly enabled: boolean;
  readonly severity: string;
  readonly title: string;
  readonly message: string;
  readonly linkUrl: string;
  readonly linkLabel: string;
  readonly dismissible: boolean;
  readonly updatedAt: string | null;

  constructor(fields: NotificationBannerFields) {
    this.enabled = fields.enabled;
    this.severity = fields.severity;
    this.title = fields.title;
    this.message = fields.message;
    this.linkUrl = fields.linkUrl;
    this.linkLabel = fields.linkLabel;
    this.dismissible = fields.dismissible;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Missing or null fields take defaults, while a field of the wrong type throws and fails the
   * whole read. Without an "enabled" field the notice is off; without "dismissible" it can be
   * dismissed.
   */
  static fromJson(value: unknown): NotificationBanner {
    const json = asObject(value, 'notification_banner');
    // Absent and blank texts both end up as the empty string, so these fields are never null.
    const trimmed = (key: string) => readString(json, key, '').trim();
    return new NotificationBanner({
      enabled: readBool(json, 'enabled', false),
      severity: readTrimmedLower(json, 'severity', 'info'),
      title: trimmed('title'),
      message: trimmed('message'),
      linkUrl: trimmed('link_url'),
      linkLabel: trimmed('link_label'),
      dismissible: readBool(json, 'dismissible', true),
      updatedAt: readString(json, 'updated_at'),
    });
  }

  /** Changes whenever the time, severity, title or message change, so an edited notice shows again. */
  get fingerprint(): string {
    // A null time becomes an empty first part: severity "info", title "Hi" and message "Down" give
    // "|info|Hi|Down". The link, its label and the two flags are left out, so a change to those
    // alone keeps the same fingerprint.
    return `${this.updatedAt ?? ''}|${this.severity}|${this.title}|${this.message}`;
  }
}

export interface SessionInfoFields {
  authenticated: boolean;
  username: string | null;
  role: string | null;
  fullName: string | null;
  mfaEnabled: boolean;
  demo: boolean;
  notificationBanner: NotificationBanner | null;
}

/**
 * Fields are readonly, so a changed session is a new instance, as withFullName makes.
 */
export class SessionInfo implements SessionInfoFields {
  readonly authenticated: boolean;
  readonly username: string | null;
  readonly role: string | null;
  readonly fullName: string | null;
  readonly mfaEnabled: boolean;
  readonly demo: boolean;
  readonly notificationBanner: NotificationBanner | null;

  constructor(fields: SessionInfoFields) {
    this.authenticated = fields.authenticated;
    this.username = fields.username;
    this.role = fields.role;
    this.fullName = fields.fullName;
    this.mfaEnabled = fields.mfaEnabled;
    this.demo = fields.demo;
    this.notificationBanner = fields.notificationBanner;
  }

  /** The same session under another full name; a blank name is none. */
  withFullName(fullName: string | null): SessionInfo {
    // The blank test trims, but a name that passes is kept untrimmed: " Sam " keeps its spaces,
    // and "  " becomes null.
    const name = fullName === null || fullName.trim() === '' ? null : fullName;
    // The spread copies this instance's own fields, and fullName must come after it to win. The
    // banner object is shared with the old session, not copied.
    return new SessionInfo({ ...this, fullName: name });
  }

  /**
   * An answer without "authenticated" reads as signed out. A blank full_name is kept as sent; only
   * withFullName turns blank into null.
   */
  static fromJson(value: unknown): SessionInfo {
    const json = asObject(value, 'session');
    // Taken raw instead of through readObject, which would throw on a value of the wrong kind:
    // here a text or list just means no banner. An object with a mistyped field still throws from
    // NotificationBanner.fromJson and fails the session read.
    const banner: unknown = json.notification_banner;
    return new SessionInfo({
      authenticated: readBool(json, 'authenticated', false),
      username: readString(json, 'username'),
      role: readString(json, 'role'),
      fullName: readString(json, 'full_name'),
      mfaEnabled: readBool(json, 'mfa_enabled', false),
      demo: readBool(json, 'demo', false),
      notificationBanner: isJsonObject(banner) ? NotificationBanner.fromJson(banner) : null,
    });
  }
}

export class LoginResult {
  readonly mfaRequired: boolean;
  readonly username: string | null;

  constructor(mfaRequired: boolean, username: string | null) {
    this.mfaRequired = mfaRequired;
    this.username = username;
  }

  static fromJson(value: unknown): LoginResult {
    const json: JsonObject = asObject(value, 'login');
    // The result is dropped; the call is there because a role that is neither text nor null
    // throws, so a malformed answer fails.
    readString(json, 'role');
    // A missing "mfa_required" means no second factor is asked for.
    return new LoginResult(readBool(json, 'mfa_required', false), readString(json, 'username'));
  }
}
