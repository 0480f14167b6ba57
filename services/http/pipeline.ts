/*
 * Builds the Node request listener for one service. Each request is split into path and query,
 * then passes through a fixed order of steps, the first of which to answer ends it. Control calls
 * and preflights branch off early, so they neither enter the main request log nor use up faults.
 * The remaining requests are logged, then meet a fault, the guard and the routes in turn. Replies
 * other than preflight answers go through send, and an error thrown on the way becomes a 500 if
 * nothing has been sent yet.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody } from './body';
import { compressedForRequest } from './compression';
import { corsHeaders, preflightHeaders, type AllowedOrigins } from './cors';
import type { ActiveFault, FaultTable } from './faults';
import { isLocalToolCall } from './local-caller';
import { Query, parseQuery, splitTarget } from './query';
import { RequestLog, flattenHeaders } from './request-log';
import { errorMessage, html, json, type Reply } from './reply';
import { matchRoute, type RequestContext, type Route } from './router';
import type { ServiceName } from './service-name';
import type { Timers } from './sleep';

export const controlPrefix = '/__demo/';

export interface ServiceDefinition {
  name: ServiceName;
  routes: Route[];
  /** Runs before routing; an answer here (e.g. 401) ends the request. */
  guard?: (ctx: RequestContext) => Reply | undefined;
  /** The service's own shape of an error answer (a "status" fault); the shop's `{ Message }` when not given. */
  errorReply?: (status: number, message: string) => Reply;
}

export interface PipelineDeps {
  log: RequestLog;
  preflights: RequestLog;
  /** the pages that may read the answers: the app's own */
  allowedOrigins: AllowedOrigins;
  faults: FaultTable;
  timers: Timers;
  control: (ctx: RequestContext) => Reply | Promise<Reply>;
  /**
   * Called anew for each request, so the address may become known after the listener is created,
   * as with port 0.
   */
  baseUrl: () => string;
  isClosing: () => boolean;
}

const nonJsonPage = `<!DOCTYPE html>
<html><head><title>Service Unavailable</title></head>
<body><h1>Server Error in '/' Application.</h1><p>The service is temporarily unavailable. Please try again later.</p></body></html>`;

/**
 * Matches the prefix and also the bare "/__demo", but not "/__demox".
 */
const isControlPath = (path: string) => path.startsWith(controlPrefix) || path === controlPrefix.slice(0, -1);

/**
 * Writes a reply, a JSON one compressed for a client that accepts it; the control addresses'
 * replies carry no CORS headers, so no page can read them.
 */
function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors?: AllowedOrigins): void {
  const plain = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  // The reply's own headers are spread last, so they win over a CORS header of the same name.
  const { headers, body } = compressedForRequest(req.headers, { ...(cors ? corsHeaders(req, cors) : {}), ...reply.headers }, plain);
  // Length is taken after compression and in bytes, not characters. HEAD reports the length the
  // body would have had, though none is written.
  res.writeHead(reply.status, { ...headers, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Gives undefined for "drop" and "delay", which handle deals with itself because they act on the
 * connection or the timing rather than the content.
 */
function faultReply(fault: ActiveFault, service: ServiceDefinition): Reply | undefined {
  switch (fault.kind) {
    case 'status':
      return (service.errorReply ?? errorMessage)(fault.status ?? 500, fault.message ?? 'An error has occurred.');
    case 'non-json':
      // Status 200 on purpose of the fault kind: a client going by the status alone will try to
      // parse this page as JSON.
      return html(nonJsonPage, 200);
    case 'body':
      return json(fault.body, fault.status ?? 200);
    default:
      return undefined;
  }
}

/** The steps every request of one service goes through: control, preflight, log, faults, guard, route. */
export function createRequestListener(service: ServiceDefinition, deps: PipelineDeps) {
  async function handle(req: IncomingMessage, res: ServerResponse, target: ReturnType<typeof splitTarget>, isControl: boolean): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, rawQuery } = target;
    const headers = flattenHeaders(req.headers);
    const isPreflight = method === 'OPTIONS';

    // Comes before the body is read and the control handler runs, so a refused call changes
    // nothing.
    if (isControl && !isLocalToolCall(req)) {
      send(req, res, errorMessage(403, 'The control addresses answer tools on this machine only, not web pages.'));
      return;
    }

    // An OPTIONS request to a control address skips this branch and goes on to the control
    // handler.
    if (isPreflight && !isControl) {
      deps.preflights.record({ service: service.name, method, path, rawQuery, query: parseQuery(rawQuery), headers, body: null });
      const allowed = preflightHeaders(req, deps.allowedOrigins);
      // a page of another origin is refused here, so its request with the app's headers never comes
      res.writeHead(allowed ? 204 : 403, { ...(allowed ?? { Vary: 'Origin' }), 'Content-Length': '0' });
      res.end();
      return;
    }

    // The body stays null for GET and HEAD, while a POST without content gives empty text. A body
    // over readBody's limit rejects, and the catch in the returned listener takes over.
    const hasBody = method !== 'GET' && method !== 'HEAD';
    const body = hasBody ? await readBody(req) : null;
    const ctx: RequestContext = {
      service: service.name,
      method,
      path,
      rawQuery,
      query: new Query(parseQuery(rawQuery)),
      headers,
      body,
      baseUrl: deps.baseUrl(),
    };

    if (isControl) {
      send(req, res, await deps.control(ctx));
      return;
    }

    // Logged before faults and guard, so dropped, faulted and refused requests still show up in
    // the log.
    deps.log.record({ service: service.name, method, path, rawQuery, query: ctx.query.pairs, headers, body });

    // Taking a fault counts it at once: with times 1, this request gets it and the next one does
    // not. The path must match exactly, including case, although matchRoute ignores case for fixed
    // paths.
    const fault = deps.faults.take(service.name, path);
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') {
      await deps.timers.sleep(fault.delayMs ?? 0);
      // The service may have begun closing during the sleep, so this is asked again here, and the
      // connection is cut instead of answered.
      if (deps.isClosing()) {
        req.socket.destroy();
        return;
      }
    }
    // A delayed request gets undefined here and continues to its real answer. Other injected
    // answers come before the guard, so they reach even a request the guard would refuse.
    const injected = fault && faultReply(fault, service);
    if (injected) {
      send(req, res, injected, deps.allowedOrigins);
      return;
    }

    // Runs before matching, so a refused request to an unknown path gets the guard's answer and
    // not a 404.
    const refused = service.guard?.(ctx);
    if (refused) {
      send(req, res, refused, deps.allowedOrigins);
      return;
    }

    const match = matchRoute(service.routes, method, path);
    if (!match) {
      send(req, res, errorMessage(404, `No HTTP resource was found that matches the request URI '${path}'.`), deps.allowedOrigins);
    } else if ('methodNotAllowed' in match) {
      send(req, res, errorMessage(405, `The requested resource does not support http method '${method}'.`), deps.allowedOrigins);
    } else {
      send(req, res, await match.route.handle(ctx, match.params), deps.allowedOrigins);
    }
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    // Worked out outside handle because the catch below also needs to know whether this is a
    // control address.
    const target = splitTarget(req.url ?? '/');
    const isControl = isControlPath(target.path);
    handle(req, res, target, isControl).catch((error: unknown) => {
      // Once headers are out, a second status cannot be sent; destroying the response lets the
      // client see a broken answer rather than wait for the rest.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const message = error instanceof Error ? error.message : String(error);
      // Control errors are sent without CORS headers too, like the control replies themselves.
      send(req, res, errorMessage(500, `An error has occurred: ${message}`), isControl ? undefined : deps.allowedOrigins);
    });
  };
}
