import type { Query } from './query';
import type { Reply } from './reply';
import type { ServiceName } from './service-name';

export interface RequestContext {
  service: ServiceName;
  method: string;
  /** Path exactly as received. */
  path: string;
  rawQuery: string;
  query: Query;
  headers: Record<string, string>;
  body: string | null;
  /** This service's own base address as listened on, ending in "/". */
  baseUrl: string;
}

export type Handler = (ctx: RequestContext, params: string[]) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST';
  /** A fixed path, or a pattern whose groups become `params`. */
  path: string | RegExp;
  handle: Handler;
}

/** The servers route like the framework behind the real shop: case-insensitive, trailing "/" optional. */
export function normalisePath(path: string): string {
  const lower = path.toLowerCase();
  return lower.length > 1 && lower.endsWith('/') ? lower.slice(0, -1) : lower;
}

export type RouteMatch = { route: Route; params: string[] } | { methodNotAllowed: true } | undefined;

export function matchRoute(routes: Route[], method: string, path: string): RouteMatch {
  const wanted = normalisePath(path);
  const effective = method === 'HEAD' ? 'GET' : method;
  let pathMatched = false;
  for (const route of routes) {
    let params: string[] | undefined;
    if (typeof route.path === 'string') {
      if (normalisePath(route.path) === wanted) params = [];
    } else {
      const m = route.path.exec(path);
      if (m) params = m.slice(1);
    }
    if (params === undefined) continue;
    if (route.method === effective) return { route, params };
    pathMatched = true;
  }
  return pathMatched ? { methodNotAllowed: true } : undefined;
}
