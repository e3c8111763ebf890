import { expiryAt, isExpired, type StoredCookie } from './cookieRules';

// Files without a version were written by the app's earlier jar; they are still read, so an
// update keeps the user signed in.
const formatVersion = 2;

type Entry = Record<string, unknown>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stringOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function cookiePath(value: unknown): string | null {
  return typeof value === 'string' && value.startsWith('/') ? value : null;
}

function cookieOf(entry: Entry, expires: number | null): StoredCookie | null {
  const name = nonEmpty(entry.name);
  const value = stringOf(entry.value);
  const domain = nonEmpty(entry.domain)?.toLowerCase();
  const host = nonEmpty(entry.host)?.toLowerCase();
  const path = cookiePath(entry.path);
  if (name === null || value === null || !domain || !host || path === null) return null;
  return {
    name,
    value,
    domain,
    host,
    path,
    expires,
    secure: entry.secure === true,
    httpOnly: entry.httpOnly === true,
  };
}

function storedExpiry(value: unknown): number | null {
  if (value === null) return null;
  // A damaged date counts as past, which drops the cookie.
  return typeof value === 'number' && Number.isFinite(value) ? expiryAt(value) : 0;
}

function readStored(entry: Entry): StoredCookie | null {
  return cookieOf(entry, storedExpiry(entry.expires ?? null));
}

function earlierExpiry(entry: Entry, now: number): number | null {
  const { maxAge, expires, creation } = entry;
  if (typeof maxAge === 'number') {
    const created = typeof creation === 'string' ? Date.parse(creation) : NaN;
    return expiryAt((Number.isFinite(created) ? created : now) + maxAge * 1000);
  }
  if (maxAge === '-Infinity') return 0;
  if (typeof expires !== 'string' || expires === 'Infinity') return null;
  const date = Date.parse(expires);
  return Number.isFinite(date) ? date : 0;
}

/** An entry of the earlier jar, which kept no host: each cookie is bound to its own domain. */
function readEarlier(entry: Entry, now: number): StoredCookie | null {
  return cookieOf({ ...entry, name: entry.key, host: entry.domain }, earlierExpiry(entry, now));
}

export function cookieFileText(cookies: readonly StoredCookie[]): string {
  return JSON.stringify({ version: formatVersion, cookies });
}

/** The unexpired cookies of a stored file; a corrupt file or entry is dropped. */
export function cookiesOfFile(text: string | null, now: number): StoredCookie[] {
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    return [];
  }
  if (!isEntry(parsed) || !Array.isArray(parsed.cookies)) return [];
  const current = parsed.version === formatVersion;
  return parsed.cookies.flatMap((item: unknown) => {
    const cookie = !isEntry(item) ? null : current ? readStored(item) : readEarlier(item, now);
    return cookie && !isExpired(cookie, now) ? [cookie] : [];
  });
}
