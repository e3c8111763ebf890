import type { CookieJarOpener, CookieJarStore } from './types';

// The browser sends and keeps the service's cookies itself; scripts never see them.
const browserJar: CookieJarStore = {
  keptByApp: false,
  cookieHeaderFor: async () => '',
  saveFromAnswer: async () => undefined,
  cookiesFor: async () => [],
  deleteAll: async () => undefined,
};

export const deviceCookies: CookieJarOpener = { open: async () => browserJar };
