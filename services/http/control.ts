/*
 * Exposes the DemoControls operations as a small HTTP API. A table keyed by method and path holds
 * one handler for each address, and the returned function looks the request up there and answers
 * with a Reply for the pipeline to write. Query or body input is checked before the control is
 * called, so a bad value ends in a 400 and leaves the state untouched. An address missing from the
 * table gets a 404 that lists the known ones.
 */
import { tryParseJson } from './body';
import { validateFault, type ActiveFault, type FaultSetting } from './faults';
import { errorMessage, json, type Reply } from './reply';
import { webOriginOf } from './cors';
import type { LoggedRequest, RequestFilter } from './request-log';
import type { RequestContext } from './router';
import { isServiceName } from './service-name';

/** What tests can do to the running services, in-process or over HTTP under /__demo/. */
export interface DemoControls {
  requests(filter?: RequestFilter): LoggedRequest[];
  clearRequests(): void;
  /** CORS preflights, kept apart so that they never hide the real request. */
  preflights(filter?: RequestFilter): LoggedRequest[];
  setFault(fault: FaultSetting): ActiveFault;
  faults(): ActiveFault[];
  clearFaults(): void;
  /** Seed data back to its first state; faults and logs cleared. */
  reset(): void;
  notifications(): unknown[];
  /** Lets pages of the origin of this address read the answers (a build of the app served elsewhere); gives the origin. */
  allowOrigin(address: string): string;
  allowedOrigins(): string[];
}

/**
 * A string result is the error text, which callers tell apart with typeof. Parameters not sent
 * stay undefined, and the request log takes that as no restriction.
 */
function filterFrom(ctx: RequestContext): RequestFilter | string {
  const service = ctx.query.get('service');
  if (service !== undefined && !isServiceName(service)) return 'service must be "shop", "ticketing" or "push"';
  return { service, path: ctx.query.get('path'), method: ctx.query.get('method') };
}

export function controlHandler(controls: DemoControls) {
  const routes: Record<string, (ctx: RequestContext) => Reply> = {
    'GET /__demo/requests': (ctx) => {
      const filter = filterFrom(ctx);
      return typeof filter === 'string' ? errorMessage(400, filter) : json(controls.requests(filter));
    },
    'DELETE /__demo/requests': () => {
      controls.clearRequests();
      return json({ cleared: true });
    },
    'GET /__demo/preflights': (ctx) => {
      const filter = filterFrom(ctx);
      return typeof filter === 'string' ? errorMessage(400, filter) : json(controls.preflights(filter));
    },
    'GET /__demo/faults': () => json(controls.faults()),
    'POST /__demo/faults': (ctx) => {
      // A missing or malformed body parses to undefined, which validateFault turns into an error
      // text, so the caller gets a 400 instead of an exception.
      const fault = validateFault(tryParseJson(ctx.body ?? ''), isServiceName);
      return typeof fault === 'string' ? errorMessage(400, fault) : json(controls.setFault(fault), 201);
    },
    'DELETE /__demo/faults': () => {
      controls.clearFaults();
      return json({ cleared: true });
    },
    'POST /__demo/reset': () => {
      controls.reset();
      return json({ reset: true });
    },
    'GET /__demo/notifications': () => json(controls.notifications()),
    'GET /__demo/allowed-origins': () => json(controls.allowedOrigins()),
    'POST /__demo/allowed-origins': (ctx) => {
      const asked = tryParseJson(ctx.body ?? '') as { origin?: unknown } | undefined;
      const address = typeof asked?.origin === 'string' ? asked.origin : '';
      // Checked before the control is called because AllowedOrigins.allow throws on such an
      // address, and the pipeline answers a thrown error with 500.
      if (webOriginOf(address) === undefined) return errorMessage(400, 'origin must be an http or https address such as "http://127.0.0.1:8600"');
      return json({ allowed: controls.allowOrigin(address) }, 201);
    },
  };

  return (ctx: RequestContext): Reply => {
    // One trailing slash is dropped, so "/__demo/faults/" finds "/__demo/faults". Unlike
    // matchRoute, the lookup is case-sensitive.
    const path = ctx.path.length > 1 && ctx.path.endsWith('/') ? ctx.path.slice(0, -1) : ctx.path;
    // HEAD shares the GET handler; send in the pipeline then leaves the body out.
    const route = routes[`${ctx.method === 'HEAD' ? 'GET' : ctx.method} ${path}`];
    if (route) return route(ctx);
    return errorMessage(404, `Unknown control address ${ctx.method} ${ctx.path}. Known: ${Object.keys(routes).join(', ')}`);
  };
}
