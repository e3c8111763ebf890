import type { WebViewCookieStore } from './types';

type CookieManagerModule = typeof import('@preeternal/react-native-cookie-manager');

// Loaded on first use: the native module is missing from Expo Go and from tests, and looking it
// up throws, which must not stop the app from starting.
function cookieManager(): CookieManagerModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@preeternal/react-native-cookie-manager') as CookieManagerModule).default;
}

/** The embedded web view's cookie store, which the Android web view shares with the app. */
export const deviceWebViewCookies: WebViewCookieStore = {
  async setCookie(url, cookie) {
    const stored = await cookieManager().set(url, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain,
      path: cookie.path,
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
    });
    // The name only: a cookie's value is a session secret.
    if (!stored) throw new Error(`The web view did not take the cookie ${cookie.name}`);
  },
};
