import type { ApiClient } from '../../../api/ApiClient';
import { hostOf } from '../../../config/ApiConfig';
import type { WebViewCookieStore } from '../../../platform/types';

export type SessionCookieSource = Pick<ApiClient, 'sessionCookiesForWebView'>;

/** Hands the app's session to the web view, one cookie at a time, in the client's order. */
export async function copySessionCookies(
  source: SessionCookieSource,
  store: WebViewCookieStore,
): Promise<void> {
  for (const { cookie, origin } of await source.sessionCookiesForWebView()) {
    await store.setCookie(origin, {
      name: cookie.name,
      value: cookie.value,
      domain: cookie.domain || (hostOf(origin) ?? ''),
      path: cookie.path || '/',
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
    });
  }
}
