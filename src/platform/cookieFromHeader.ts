import { parseString, type Cookie } from 'set-cookie-parser';

import {
  defaultPath,
  domainMatches,
  expiryAt,
  type RequestTarget,
  type StoredCookie,
} from './cookieRules';

function expiryOf(cookie: Cookie, now: number): number | null {
  // Max-Age wins over Expires; zero or less means "delete now".
  if (typeof cookie.maxAge === 'number')
    return cookie.maxAge <= 0 ? 0 : expiryAt(now + cookie.maxAge * 1000);
  const date = cookie.expires?.getTime();
  return date !== undefined && Number.isFinite(date) ? date : null;
}

/**
 * The cookie one Set-Cookie header sets in an answer from `target`; none when the jar refuses
 * it. A cookie that is already expired comes back too: it replaces, and so deletes, a kept one.
 */
export function cookieFromHeader(
  header: string,
  target: RequestTarget,
  now: number,
): StoredCookie | null {
  if (header.trim() === '') return null;
  // Null for a few reserved names, though the types say otherwise.
  const parsed = parseString(header, { decodeValues: false }) as Cookie | null;
  const name = parsed?.name.trim() ?? '';
  if (!parsed || name === '') return null;
  // A Domain the answer's host lies within is kept, but the cookie still goes to that host alone,
  // so a cookie for a whole suffix reaches no other site.
  const domain = (parsed.domain ?? '').trim().replace(/^\./, '').toLowerCase();
  if (domain !== '' && !domainMatches(target.host, domain)) return null;
  const secure = parsed.secure === true;
  if (secure && !target.secure) return null;
  const path = (parsed.path ?? '').trim();
  return {
    name,
    value: parsed.value.trim(),
    domain: domain || target.host,
    host: target.host,
    path: path.startsWith('/') ? path : defaultPath(target.path),
    expires: expiryOf(parsed, now),
    secure,
    httpOnly: parsed.httpOnly === true,
  };
}
