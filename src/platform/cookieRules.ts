/** One cookie as the jar keeps it. */
export interface StoredCookie {
  name: string;
  value: string;
  /** The Domain attribute, or `host` without one; with name and path it names the cookie. */
  domain: string;
  /** The host whose answer set it, the only host it is sent to. */
  host: string;
  path: string;
  /** Milliseconds since 1970; none for a cookie without an expiry date. */
  expires: number | null;
  secure: boolean;
  httpOnly: boolean;
}

/** Where a request goes, as far as cookies care. */
export interface RequestTarget {
  secure: boolean;
  /** Lower case, without port. */
  host: string;
  path: string;
}

const latestDate = 8.64e15;

export function requestTarget(url: string): RequestTarget | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url.trim());
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  if (host === '') return null;
  return { secure: match[1].toLowerCase() === 'https', host: host.toLowerCase(), path: match[3] };
}

function isIpAddress(host: string): boolean {
  return host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host);
}

/** Whether `host` lies within `domain` (both lower case). */
export function domainMatches(host: string, domain: string): boolean {
  return host === domain || (host.endsWith(`.${domain}`) && !isIpAddress(host));
}

/** The path a cookie without a Path attribute gets: the request's "directory". */
export function defaultPath(requestPath: string): string {
  const last = requestPath.lastIndexOf('/');
  return requestPath.startsWith('/') && last > 0 ? requestPath.slice(0, last) : '/';
}

export function pathMatches(requestPath: string, cookiePath: string): boolean {
  const path = requestPath || '/';
  if (path === cookiePath) return true;
  return (
    path.startsWith(cookiePath) && (cookiePath.endsWith('/') || path[cookiePath.length] === '/')
  );
}

export function isExpired(cookie: StoredCookie, now: number): boolean {
  return cookie.expires !== null && cookie.expires <= now;
}

/** A time no later than the last one a date can hold. */
export function expiryAt(ms: number): number {
  return Math.min(ms, latestDate);
}

export function sendsTo(cookie: StoredCookie, target: RequestTarget, now: number): boolean {
  return (
    cookie.host === target.host &&
    (target.secure || !cookie.secure) &&
    pathMatches(target.path, cookie.path) &&
    !isExpired(cookie, now)
  );
}
