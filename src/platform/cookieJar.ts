import { fileCookieJars } from './fileCookieJar';
import type { CookieJarOpener } from './types';

/** On the device the app keeps the service's cookies itself, in the documents directory. */
export const deviceCookies: CookieJarOpener = fileCookieJars;
