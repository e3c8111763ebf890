import { ApiConfig, hostOf } from '../../../config/ApiConfig';

const connected = 'connected';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query and the fragment of an absolute address, without their leading "?" and "#". */
function queryAndFragment(address: string): { query: string; fragment: string } {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const pathStart = afterScheme.search(/[/?#]/);
  const rest = pathStart < 0 ? '' : afterScheme.slice(pathStart);
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = beforeHash.indexOf('?');
  return {
    query: question < 0 ? '' : beforeHash.slice(question + 1),
    fragment: hash < 0 ? '' : rest.slice(hash + 1),
  };
}

function hasPair(parts: readonly string[], key: string): boolean {
  return parts.some((part) => {
    const equals = part.indexOf('=');
    if (equals < 0) return false;
    return decoded(part.slice(0, equals)) === key && decoded(part.slice(equals + 1)) === connected;
  });
}

/**
 * True when a web sign-in has come back to one of the service's own hosts reporting success:
 * `key=connected` as a whole pair of the query or of the fragment. A longer value such as
 * "connected_error" is not success.
 */
export function isSignInComplete(address: string, queryKey: string): boolean {
  const text = address.trim();
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(text)) return false;
  const host = hostOf(text);
  if (host === null || !ApiConfig.isAppHost(host)) return false;
  const { query, fragment } = queryAndFragment(text);
  return hasPair(query.split('&'), queryKey) || hasPair(fragment.split(/[?&#/]/), queryKey);
}
