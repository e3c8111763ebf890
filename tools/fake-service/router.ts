/*
 * Finds the handler for a request by comparing its path, segment by segment, with patterns in the
 * order they were added. Patterns are split once on registration and the path once per lookup. The
 * result tells a known path with another method apart from an unknown path.
 */
import type { FakeHandler, HttpMethod } from './types';

interface Route {
  method: HttpMethod;
  segments: string[];
  handler: FakeHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: FakeHandler; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

function split(path: string): string[] {
  // Dropping empty segments makes leading, trailing and doubled slashes irrelevant: "/a//b/"
  // equals "/a/b".
  return path.split('/').filter((s) => s.length > 0);
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(actual[i]);
      } catch {
        // A malformed escape such as "%zz" makes decoding throw; the route then counts as not
        // matching.
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== actual[i]) {
      return null;
    }
  }
  return params;
}

/** Routes by method and path; `:name` segments become params. The first registered match wins. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: FakeHandler): void {
    this.routes.push({ method, segments: split(pattern), handler });
  }

  match(method: string, path: string): RouteMatch {
    const actual = split(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      // The search goes on, since a later route may have the same path with the right method.
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}
