import { splitCookiesString } from 'set-cookie-parser';

import { cookieFileText, cookiesOfFile } from './cookieFile';
import { cookieFromHeader } from './cookieFromHeader';
import { isExpired, requestTarget, sendsTo, type StoredCookie } from './cookieRules';
import type { CookieJarOpener, CookieJarStore, FileStore, SessionCookie } from './types';

const jarFileName = 'jar.json';

function sameCookie(a: StoredCookie, b: StoredCookie): boolean {
  return a.name === b.name && a.domain === b.domain && a.path === b.path;
}

function toSessionCookie(cookie: StoredCookie): SessionCookie {
  return {
    name: cookie.name,
    value: cookie.value,
    // The host it is sent to, so the web view sends it no further than the app does.
    domain: cookie.host,
    path: cookie.path,
    expires: cookie.expires === null ? null : new Date(cookie.expires).toISOString(),
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}

async function openFileCookieJar(
  folder: string,
  files: FileStore,
  now: () => number,
): Promise<CookieJarStore> {
  const path = `${folder.replace(/\/+$/, '')}/${jarFileName}`;
  let text: string | null = null;
  try {
    text = await files.readText(path);
  } catch {
    // An unreadable file is an empty jar.
  }
  let cookies = cookiesOfFile(text, now());
  // Writes go one after another, so an older snapshot never lands after a newer one.
  let writing: Promise<void> = Promise.resolve();
  const persist = (): Promise<void> => {
    const at = now();
    cookies = cookies.filter((cookie) => !isExpired(cookie, at));
    const snapshot = cookieFileText(cookies);
    const next = writing.then(() => files.writeText(path, snapshot));
    writing = next.catch(() => undefined);
    return next;
  };
  // Longer paths first, then the order they were first set in.
  const sentTo = (url: string): StoredCookie[] => {
    const target = requestTarget(url);
    const at = now();
    if (!target) return [];
    return cookies
      .filter((cookie) => sendsTo(cookie, target, at))
      .sort((a, b) => b.path.length - a.path.length);
  };

  return {
    keptByApp: true,
    cookieHeaderFor: async (url) =>
      sentTo(url)
        .map((cookie) => `${cookie.name}=${cookie.value}`)
        .join('; '),
    async saveFromAnswer(url, setCookieHeaders) {
      const target = requestTarget(url);
      if (!target || setCookieHeaders.length === 0) return;
      // The device's network layer joins an answer's Set-Cookie headers with commas.
      for (const header of setCookieHeaders.flatMap((joined) => splitCookiesString(joined))) {
        const cookie = cookieFromHeader(header, target, now());
        if (!cookie) continue;
        const index = cookies.findIndex((kept) => sameCookie(kept, cookie));
        if (index < 0) cookies.push(cookie);
        else cookies[index] = cookie;
      }
      await persist();
    },
    cookiesFor: async (url) => sentTo(url).map(toSessionCookie),
    async deleteAll() {
      cookies = [];
      await persist();
    },
  };
}

/** Cookies of the service kept in one JSON file of the given folder; `now` is for tests. */
export function createFileCookieJars(now: () => number = () => Date.now()): CookieJarOpener {
  return { open: (folder, files) => openFileCookieJar(folder, files, now) };
}

export const fileCookieJars: CookieJarOpener = createFileCookieJars();
