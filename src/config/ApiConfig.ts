/**
 * Settles which origin the app talks to and derives the known host names and web links from it.
 * The choice is made once, at module load: a valid build-time origin wins, otherwise the built-in
 * one is used, and its host then feeds the lists in `ApiConfig`. The constants must stay above the
 * class, whose static fields read them while it is being defined. Page links take a base URL per
 * call and normalize it first, so they do not depend on the chosen origin.
 */
const builtInBaseUrl = 'https://app.veltrane.com';
const formerBrandHost = 'app.kestrova.com';
const makerHost = 'veltranelabs.com';
const teslaOAuthRelayHost = 'tesla-auth.veltranelabs.com';

function withWww(host: string): string[] {
  return [host, `www.${host}`];
}

/** The lower-cased host of an absolute URL, without port or user part; none when unreadable. */
export function hostOf(url: string): string | null {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#\\]*)/.exec(url.trim());
  if (!match) return null;
  const authority = match[1].slice(match[1].lastIndexOf('@') + 1);
  let host: string;
  // An IPv6 address contains colons itself, so it is cut at its closing bracket: "[::1]:8443"
  // gives "[::1]". Splitting at the first colon would leave only "[".
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
  } else {
    host = authority.split(':')[0];
  }
  host = host.toLowerCase();
  if (!host || !/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/.test(host)) return null;
  return host;
}

/** A build may point the app at another service (a test server); only an https origin counts. */
function buildTimeBaseUrl(): string | null {
  // Written out in full because Expo replaces `process.env.EXPO_PUBLIC_…` in the bundle only where
  // it appears as a direct property access.
  const raw = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (typeof raw !== 'string') return null;
  const value = raw.trim().replace(/\/+$/, '');
  if (!/^https:\/\/[^/?#\s@]+$/.test(value) || hostOf(value) === null) return null;
  return value;
}

const defaultBaseUrl = buildTimeBaseUrl() ?? builtInBaseUrl;
const serviceHost = hostOf(defaultBaseUrl) ?? 'app.veltrane.com';

function normalizeBaseUrl(url: string): string {
  let value = url.trim().replace(/\/+$/, '');
  if (value.startsWith('http://')) value = `https://${value.slice('http://'.length)}`;
  else if (!value.startsWith('https://')) value = `https://${value}`;
  return value;
}

/**
 * Returns plain functions that do not use `this`, so a builder can be passed around detached from
 * the class.
 */
function page(path: string): (base: string) => string {
  return (base) => `${normalizeBaseUrl(base)}${path}`;
}

/** The service's origins, its own host names and the links to its web pages. */
export class ApiConfig {
  static readonly defaultBaseUrl: string = defaultBaseUrl;
  static readonly candidateBaseUrls: readonly string[] = [defaultBaseUrl];
  static readonly formerBrandWebOrigin: string = `https://${formerBrandHost}`;
  /**
   * Starts with the chosen origin's host, so a build aimed at another server treats that server as
   * its own and no longer lists the built-in host.
   */
  static readonly knownAppHosts: readonly string[] = [
    ...withWww(serviceHost),
    ...withWww(formerBrandHost),
    ...withWww(makerHost),
  ];
  /**
   * Both pairs are also in `knownAppHosts`, so a legacy host passes `isAppHost` too; code that
   * must tell them apart has to ask `isLegacyApiHost`.
   */
  private static readonly legacyApiHosts: readonly string[] = [
    ...withWww(formerBrandHost),
    ...withWww(makerHost),
  ];
  private static readonly teslaOAuthHosts: readonly string[] = withWww(teslaOAuthRelayHost);
  /** Where wallboxes reach the service's OCPP endpoint: the service's own host. */
  static readonly ocppHost: string = serviceHost;

  static isAppHost(host: string): boolean {
    // Expects a bare host as `hostOf` returns it; with a port attached nothing matches, because
    // the comparison covers the whole string.
    return ApiConfig.knownAppHosts.includes(host.toLowerCase());
  }

  static isLegacyApiHost(host: string): boolean {
    return ApiConfig.legacyApiHosts.includes(host.toLowerCase());
  }

  static isTeslaOAuthHost(host: string): boolean {
    return ApiConfig.teslaOAuthHosts.includes(host.toLowerCase());
  }

  /** Trimmed, without trailing slashes, always "https://". */
  static normalizeBaseUrl(url: string): string {
    return normalizeBaseUrl(url);
  }

  static readonly webSignupUrlFor = page('/get-started');
  static readonly webTermsUrlFor = page('/terms');
  static readonly webPrivacyUrlFor = page('/privacy');
  static readonly webProfileUrlFor = page('/profile');
  static readonly webDashboardUrlFor = page('/dashboard');
  static readonly webPromiseTermsUrlFor = page('/n/amp-promise');

  /**
   * Turns a guide reference into a link. The order of the tests matters: full URLs and paths must
   * be recognised before the last line, which treats whatever remains as an anchor, so "solar"
   * becomes "/guide#solar".
   */
  static webGuideUrlFor(base: string, guide: string): string {
    const root = normalizeBaseUrl(base);
    const value = guide.trim();
    if (value === '') return `${root}/guide`;
    if (value.startsWith('http://') || value.startsWith('https://')) return value;
    if (value.startsWith('/')) return `${root}${value}`;
    if (value.startsWith('#')) return `${root}/guide${value}`;
    return `${root}/guide#${value}`;
  }
}
