import type { WebViewCookieStore } from './types';

// The sign-in frame is on the app's own origin, so the browser already sends the session.
export const deviceWebViewCookies: WebViewCookieStore = {
  setCookie: async () => undefined,
};
