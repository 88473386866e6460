// Finds the route of an API call by method and path.

import type { Route } from './answers';

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

function segments(path: string): string[] {
  // Dropping empty parts makes leading, trailing and doubled slashes irrelevant: "/a//b/" and
  // "/a/b" both give ["a", "b"].
  return path.split('/').filter((s) => s !== '');
}

function matchPath(pattern: string[], actual: string[]): Record<string, string> | null {
  // Equal lengths are needed before the loop, which indexes both arrays with one counter.
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const a = actual[i] as string;
    // A pattern part ":id" against "42" stores params.id = "42", taken from the path as it stands,
    // with no decoding.
    if (p.startsWith(':')) params[p.slice(1)] = a;
    else if (p !== a) return null;
  }
  return params;
}

export class Router {
  private readonly entries: { route: Route; pattern: string[] }[];

  constructor(routes: readonly Route[]) {
    this.entries = routes.map((route) => ({ route, pattern: segments(route.path) }));
    const seen = new Set<string>();
    for (const { route } of this.entries) {
      const key = `${route.method} ${route.path}`;
      if (seen.has(key)) throw new Error(`Route listed twice: ${key}`);
      seen.add(key);
    }
  }

  match(method: string, path: string): RouteMatch {
    const actual = segments(path);
    const allowed: string[] = [];
    for (const { route, pattern } of this.entries) {
      const params = matchPath(pattern, actual);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      // Another method on the same path is only noted, because a later route may still fit. The
      // first full match in listing order wins.
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}
