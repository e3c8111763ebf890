import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { CookieJarOpener, CookieJarStore, FileStore, SessionCookie } from './types';

const jarFileName = 'jar.json';

function jarOptions() {
  return { rejectPublicSuffixes: true, looseMode: false };
}

/** Reads the stored cookies one by one; a corrupt file or entry is dropped, never a failure. */
async function restoreJar(text: string | null): Promise<CookieJar> {
  const store = new MemoryCookieStore();
  const jar = new CookieJar(store, jarOptions());
  if (!text) return jar;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return jar;
  }
  const list =
    typeof parsed === 'object' && parsed !== null
      ? (parsed as { cookies?: unknown }).cookies
      : null;
  if (!Array.isArray(list)) return jar;
  for (const item of list) {
    try {
      const cookie = Cookie.fromJSON(item);
      // The jar accepted each cookie when it was set; only entries that lost their shape are dropped.
      if (!cookie || typeof cookie.key !== 'string' || typeof cookie.value !== 'string') continue;
      if (!cookie.domain || !cookie.path) continue;
      await store.putCookie(cookie);
    } catch {
      // A damaged entry is skipped; the rest of the jar still counts.
    }
  }
  return jar;
}

function toSessionCookie(cookie: Cookie): SessionCookie {
  // A cookie without an expiry date lasts for the session; the jar reports a far date for it.
  const expiry =
    cookie.expires instanceof Date || typeof cookie.maxAge === 'number'
      ? cookie.expiryDate()
      : null;
  return {
    name: cookie.key,
    value: cookie.value,
    domain: cookie.domain ?? '',
    path: cookie.path ?? '/',
    expires: expiry && Number.isFinite(expiry.getTime()) ? expiry.toISOString() : null,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
  };
}

async function openFileCookieJar(folder: string, files: FileStore): Promise<CookieJarStore> {
  const path = `${folder.replace(/\/+$/, '')}/${jarFileName}`;
  let text: string | null = null;
  try {
    text = await files.readText(path);
  } catch {
    text = null;
  }
  const jar = await restoreJar(text);
  // Writes go one after another, so an older snapshot never lands after a newer one.
  let writing: Promise<void> = Promise.resolve();
  const persist = (): Promise<void> => {
    const next = writing.then(async () => {
      const snapshot = await jar.serialize();
      await files.writeText(path, JSON.stringify({ cookies: snapshot.cookies }));
    });
    writing = next.catch(() => undefined);
    return next;
  };

  return {
    keptByApp: true,
    cookieHeaderFor: (url) => jar.getCookieString(url),
    async saveFromAnswer(url, setCookieHeaders) {
      if (setCookieHeaders.length === 0) return;
      for (const header of setCookieHeaders) {
        await jar.setCookie(header, url, { ignoreError: true });
      }
      await persist();
    },
    async cookiesFor(url) {
      const cookies = await jar.getCookies(url);
      return cookies.map(toSessionCookie);
    },
    async deleteAll() {
      await jar.removeAllCookies();
      await persist();
    },
  };
}

/** Cookies kept with tough-cookie in one JSON file of the given folder. */
export const fileCookieJars: CookieJarOpener = { open: openFileCookieJar };
