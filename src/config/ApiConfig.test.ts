/*
 * Tests the host checks, URL building and build-time origin of `ApiConfig`. The class fixes its
 * origin and host lists when its module loads, so `configWith` sets the environment variable,
 * loads a fresh copy of the module and then puts the variable back. Most tests share one copy
 * loaded without the setting; the last group loads its own copy for each origin.
 */
import type { ApiConfig as Config } from './ApiConfig';

/** `ApiConfig` as a build with the given origin setting (or none) makes it. */
function configWith(origin: string | undefined): typeof Config {
  // Kept so that a value already set in the environment survives the call and does not leak into
  // the tests that expect the default.
  const saved = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  // Deleting is needed for the unset case: Node turns an assigned undefined into the string
  // "undefined", which would count as a setting.
  if (origin === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
  let config: typeof Config | undefined;
  // An isolated module registry makes the module run again; a normal require would return the copy
  // cached from an earlier origin.
  jest.isolateModules(() => {
    config = (jest.requireActual('./ApiConfig') as typeof import('./ApiConfig')).ApiConfig;
  });
  // Restoring this early is fine because the module has already read the variable during the
  // synchronous load above.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  else process.env.EXPO_PUBLIC_SERVICE_ORIGIN = saved;
  return config as typeof Config;
}

/**
 * Created at the top level and not in a `beforeAll`, because the `it.each` table of page builders
 * reads it while the tests are still being collected.
 */
const ApiConfig = configWith(undefined);

describe('host checks', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // host, app host, legacy API host, Tesla sign-in relay host
    ['app.veltrane.com', true, false, false],
    ['WWW.App.Veltrane.com', true, false, false],
    ['app.kestrova.com', true, true, false],
    ['www.app.kestrova.com', true, true, false],
    ['veltranelabs.com', true, true, false],
    ['www.VELTRANELABS.com', true, true, false],
    ['tesla-auth.veltranelabs.com', false, false, true],
    ['www.tesla-auth.veltranelabs.com', false, false, true],
    ['veltrane.com', false, false, false],
    ['app.veltrane.com.evil.example', false, false, false],
    ['evil-app.veltrane.com', false, false, false],
    ['', false, false, false],
  ])('%s', (host, app, legacy, tesla) => {
    // Compared as one triple, so a host that slips into a second group fails as well.
    expect([
      ApiConfig.isAppHost(host),
      ApiConfig.isLegacyApiHost(host),
      ApiConfig.isTeslaOAuthHost(host),
    ]).toEqual([app, legacy, tesla]);
  });

  it('knows six hosts of its own and allows only the default origin', () => {
    expect(ApiConfig.knownAppHosts).toHaveLength(6);
    expect(ApiConfig.candidateBaseUrls).toEqual([ApiConfig.defaultBaseUrl]);
    expect(ApiConfig.defaultBaseUrl).toBe('https://app.veltrane.com');
  });
});

describe('normalizeBaseUrl', () => {
  it.each([
    ['  http://app.veltrane.com//  ', 'https://app.veltrane.com'],
    ['https://app.veltrane.com/', 'https://app.veltrane.com'],
    ['app.veltrane.com', 'https://app.veltrane.com'],
    ['HTTP://app.veltrane.com', 'https://HTTP://app.veltrane.com'],
    ['https://localhost:8443', 'https://localhost:8443'],
  ])('%j becomes %j', (url, expected) => {
    expect(ApiConfig.normalizeBaseUrl(url)).toBe(expected);
  });
});

describe('web pages', () => {
  // The spaces, plain http and trailing slash are deliberate: each builder has to normalize its
  // base before adding a path.
  const base = ' http://app.veltrane.com/ ';
  it.each([
    [ApiConfig.webSignupUrlFor, 'https://app.veltrane.com/get-started'],
    [ApiConfig.webTermsUrlFor, 'https://app.veltrane.com/terms'],
    [ApiConfig.webPrivacyUrlFor, 'https://app.veltrane.com/privacy'],
    [ApiConfig.webProfileUrlFor, 'https://app.veltrane.com/profile'],
    [ApiConfig.webDashboardUrlFor, 'https://app.veltrane.com/dashboard'],
    [ApiConfig.webPromiseTermsUrlFor, 'https://app.veltrane.com/n/amp-promise'],
  ])('builds %#', (builder, expected) => {
    expect(builder(base)).toBe(expected);
  });

  // Blank text opens the guide itself, a bare word becomes its anchor with or without "#", a
  // leading slash replaces the guide path, and a full URL is returned with its scheme unchanged.
  it.each([
    ['', 'https://app.veltrane.com/guide'],
    ['   ', 'https://app.veltrane.com/guide'],
    ['solar', 'https://app.veltrane.com/guide#solar'],
    ['#solar', 'https://app.veltrane.com/guide#solar'],
    [' /help/tesla ', 'https://app.veltrane.com/help/tesla'],
    ['https://example.org/x', 'https://example.org/x'],
    ['http://example.org/x', 'http://example.org/x'],
  ])('a guide %j links to %j', (guide, expected) => {
    expect(ApiConfig.webGuideUrlFor(base, guide)).toBe(expected);
  });
});

describe('the build-time origin', () => {
  // Only the first row is accepted, after trimming. The others break one rule each (scheme, path,
  // user part, empty) and fall back to the built-in origin without an error.
  it.each([
    ['an https origin', ' https://localhost:8443/ ', 'https://localhost:8443'],
    ['a plain-http origin', 'http://localhost:8080', 'https://app.veltrane.com'],
    ['an origin with a path', 'https://localhost:8443/api', 'https://app.veltrane.com'],
    ['an origin with a user part', 'https://user@localhost', 'https://app.veltrane.com'],
    ['an empty setting', '', 'https://app.veltrane.com'],
  ])('%s gives the default %s', (_, origin, expected) => {
    const config = configWith(origin);
    expect(config.defaultBaseUrl).toBe(expected);
    expect(config.candidateBaseUrls).toEqual([expected]);
  });

  it('makes the replacement host the service’s own', () => {
    const config = configWith('https://localhost:8443');
    expect(config.isAppHost('localhost')).toBe(true);
    expect(config.isLegacyApiHost('localhost')).toBe(false);
  });
});
