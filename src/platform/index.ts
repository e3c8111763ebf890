/*
 * Gathers the device services into one object that the rest of the app reads through a function.
 * The bundler picks the web or device variant behind an import such as the cookie jar's, so this
 * code is the same for both.
 */
import { systemClock } from './clock';
import { deviceClipboard } from './clipboard';
import { deviceConnectivity } from './connectivity';
import { deviceCookies } from './cookieJar';
import { deviceFiles } from './files';
import { deviceHaptics } from './haptics';
import { deviceImagePicker } from './imagePicker';
import { deviceLifecycle } from './lifecycle';
import { deviceLocale } from './locale';
import { asyncStoragePreferences } from './preferences';
import { deviceSecureStore } from './secureStore';
import { deviceTimeZone } from './timeZone';
import type { PlatformServices } from './types';
import { deviceUrlOpener } from './urlOpener';
import { deviceWebViewCookies } from './webViewCookies';

export * from './types';
export { openableWebUrl } from './safeUrl';

/**
 * Reassigned as a whole when services are overridden, never changed in place.
 */
let services: PlatformServices = {
  preferences: asyncStoragePreferences,
  secureStore: deviceSecureStore,
  files: deviceFiles,
  cookies: deviceCookies,
  connectivity: deviceConnectivity,
  urlOpener: deviceUrlOpener,
  lifecycle: deviceLifecycle,
  clock: systemClock,
  haptics: deviceHaptics,
  timeZone: deviceTimeZone,
  locale: deviceLocale,
  webViewCookies: deviceWebViewCookies,
  imagePicker: deviceImagePicker,
  clipboard: deviceClipboard,
};

/** The device services that holders and the API client take as their defaults. */
export function platform(): PlatformServices {
  // Returns the current object. A caller that holds on to it keeps the old services after a later
  // override.
  return services;
}

/** Replaces some services; tests use it before anything reads them. */
export function overridePlatform(overrides: Partial<PlatformServices>): void {
  // Overrides add up over several calls, and services not named keep their present value.
  services = { ...services, ...overrides };
}
