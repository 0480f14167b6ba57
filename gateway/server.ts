import { isIP, type AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { LocalCallerMemory, RedisCallerMemory } from './callerMemory';
import { bearerKey, bearerOf, CallerBook } from './callers';
import { addHealthRoutes, shopAnswers, type ReadinessCheck } from './health';
import { checkedNotification } from './pushRules';
import { closeRedis, connectRedis, redisReady, StoreUnavailable } from './redis';
import { Refusal } from './refusal';
import type { GatewaySettings } from './settings';
import { checkRange, checkTicketingQuery, TICKETING_RESOURCES } from './ticketingRules';
import { callUpstream, UpstreamFailure, type Upstream } from './upstream';

/** A notification body is a few hundred bytes; nothing else the gateway takes has a body. */
const BODY_LIMIT_BYTES = 16 * 1024;
const MINUTE_MS = 60_000;
const NOTIFICATIONS = '/api/v1/notifications';
/** How long a stopping gateway lets the requests in flight finish before it drops them. */
export const SHUTDOWN_GRACE_MS = 10_000;

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the Redis the instances share answers now; true when none is configured. */
    redisReady(): Promise<boolean>;
  }
}

export interface GatewayOptions {
  /** Where the log goes (standard output unless given): one JSON line per event, no query, header or body in it. */
  logStream?: Writable;
  /** The clock of the readiness answer's memory, and of the callers' when it is the instance's own (Redis keeps its own time). */
  now?: () => number;
}

/**
 * The path of the route that took the request, never the address as sent: that holds the query
 * (customer codes, and a visitor's code is its login) and whatever else the caller chose to write
 * (another host, encodings, a path no route has).
 */
const routeOf = (request: FastifyRequest) => request.routeOptions?.url ?? 'no route';

/** The text after the first "?", exactly as sent. */
function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** Push answers carry their reasons as `errors`; the ticketing service's as `Message`. */
function refusalBody(request: FastifyRequest, reason: string) {
  return routeOf(request) === NOTIFICATIONS ? { errors: [reason] } : { Message: reason };
}

const SHORT_REASONS: Record<number, string> = { 413: 'body too large', 415: 'body must be JSON', 429: 'too many requests' };

/** The gateway, ready to listen or to take injected requests; every rule is in its routes. */
export async function buildGateway(settings: GatewaySettings, options: GatewayOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    // the operator's proxies by address: X-Forwarded-For is believed only when one of them connects
    trustProxy: settings.trustProxy,
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        // behind a trusted proxy the address comes from X-Forwarded-For, which the caller may have written
        req: (request: FastifyRequest) => ({ method: request.method, path: routeOf(request), address: isIP(request.ip) ? request.ip : 'no address' }),
        res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      },
    },
    // the router's own answer to an address it cannot decode repeats that address
    frameworkErrors: (_error, request, reply) => {
      request.log.info({ reason: 'request not allowed' }, 'refused');
      void (reply as FastifyReply).code(400).send(refusalBody(request, 'request not allowed'));
    },
  });
  // one client for the limits and the callers' memory; without one, both stay in this instance
  const redis = settings.redisUrl === undefined ? undefined : await connectRedis(settings.redisUrl, app.log);
  if (redis) app.addHook('onClose', () => closeRedis(redis));
  app.decorate('redisReady', () => (redis ? redisReady(redis) : Promise.resolve(true)));
  const callers = new CallerBook(settings, redis ? new RedisCallerMemory(redis) : new LocalCallerMemory(options.now));

  await app.register(helmet);
  await app.register(cors, {
    origin: settings.allowedOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Range', 'Content-Type'],
    exposedHeaders: ['Content-Range'],
    maxAge: 600,
  });
  // a store error must refuse the request, never let it pass uncounted
  await app.register(rateLimit, { global: false, skipOnError: false, ...(redis ? { redis, nameSpace: 'gateway-limit-' } : {}) });

  // A stopping gateway answers the requests in flight with Connection: close, so that their
  // keep-alive connections end with them rather than hold the stop open until the grace time is over.
  let stopping = false;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (stopping) reply.header('connection', 'close');
    return payload;
  });

  // what must answer before the gateway takes traffic
  const readiness: ReadinessCheck[] = [shopAnswers(settings)];
  if (redis) readiness.push({ name: 'shared store', ready: () => redisReady(redis) });
  addHealthRoutes(app, readiness, options.now);

  // The notification body is kept as text: the push rules read it strictly and write anew what goes on.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  /** A limit of `max` a minute on each of the caller's bearer and the caller's address. */
  function limitPerMinute(name: string, max: number) {
    const byAddress = app.createRateLimit({ max, timeWindow: MINUTE_MS, keyGenerator: (request) => `${name} address ${request.ip}` });
    const byCaller = app.createRateLimit({
      max,
      timeWindow: MINUTE_MS,
      keyGenerator: (request) => `${name} caller ${bearerKey(request.headers.authorization ?? '')}`,
    });
    return async (request: FastifyRequest) => {
      const [address, caller] = await Promise.all([byAddress(request), byCaller(request)]).catch(() => {
        throw new StoreUnavailable();
      });
      if (!address.isAllowed && address.isExceeded) throw new Refusal('too many requests', 429);
      if (!caller.isAllowed && caller.isExceeded) throw new Refusal('too many requests', 429);
    };
  }

  function pass(reply: FastifyReply, answer: Upstream, headers: string[]) {
    reply.code(answer.status);
    for (const name of headers) {
      const value = answer.headers.get(name);
      if (value !== null) reply.header(name, value);
    }
    return reply.send(answer.body);
  }

  const ticketingLimit = limitPerMinute('ticketing', settings.ticketingPerMinute);
  for (const resource of TICKETING_RESOURCES) {
    app.get(`/api/clients/tarrowby/${resource}`, { onRequest: ticketingLimit }, async (request, reply) => {
      const bearer = bearerOf(request.headers.authorization);
      const range = request.headers.range;
      checkRange(range);
      const caller = await callers.identify(bearer);
      const rawQuery = rawQueryOf(request.url);
      await checkTicketingQuery(resource, rawQuery, {
        identifier: async () => caller.guid,
        ticketingCustomers: () => callers.ticketingIds(bearer),
      });
      const answer = await callUpstream('ticketing', `${settings.ticketingUrl}api/clients/tarrowby/${resource}?${rawQuery}`, {
        headers: {
          Authorization: `Basic ${settings.ticketingAuthorization}`,
          Accept: 'application/json',
          ...(range === undefined ? {} : { Range: range }),
        },
      });
      return pass(reply, answer, ['Content-Type', 'Content-Range']);
    });
  }

  app.post(NOTIFICATIONS, { onRequest: limitPerMinute('notifications', settings.notificationsPerMinute) }, async (request, reply) => {
    const caller = await callers.identify(bearerOf(request.headers.authorization));
    if (!settings.administrators.includes(caller.customerId)) throw new Refusal('only administrators may send notifications');
    const body = checkedNotification(typeof request.body === 'string' ? request.body : '', {
      appId: settings.pushAppId,
      segments: settings.pushSegments,
    });
    const answer = await callUpstream('push', `${settings.pushUrl}api/v1/notifications`, {
      method: 'POST',
      headers: { Authorization: `Basic ${settings.pushRestKey}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body,
    });
    return pass(reply, answer, ['Content-Type']);
  });

  // Any other address is turned away, at the rate of the notifications so that probing it is slow.
  app.setNotFoundHandler({ preHandler: limitPerMinute('unknown', settings.notificationsPerMinute) }, async (request, reply) => {
    request.log.info({ reason: 'no such resource' }, 'refused');
    return reply.code(403).send({ Message: 'no such resource' });
  });

  app.setErrorHandler(async (error: unknown, request, reply) => {
    if (error instanceof Refusal) {
      request.log.info({ reason: error.reason }, 'refused');
      return reply.code(error.status).send(refusalBody(request, error.reason));
    }
    if (error instanceof StoreUnavailable) {
      request.log.warn({ reason: error.message }, 'service unavailable');
      return reply.code(503).send(refusalBody(request, 'gateway unavailable'));
    }
    if (error instanceof UpstreamFailure) {
      request.log.warn({ reason: error.message }, 'service unavailable');
      return reply.code(502).send(refusalBody(request, `${error.service} unavailable`));
    }
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const reason = SHORT_REASONS[status] ?? 'request not allowed';
      request.log.info({ reason }, 'refused');
      return reply.code(status).send(refusalBody(request, reason));
    }
    request.log.error({ reason: error instanceof Error ? error.name : 'unknown' }, 'failed');
    return reply.code(500).send(refusalBody(request, 'gateway failure'));
  });

  return app;
}

export interface RunningGateway {
  url: string;
  /** Takes no new connection, lets the requests in flight finish for up to `graceMs`, then drops what is left. */
  close(graceMs?: number): Promise<void>;
}

/** The gateway listening where the settings say (port 0: a free one). */
export async function startGateway(settings: GatewaySettings, options: GatewayOptions = {}): Promise<RunningGateway> {
  const app = await buildGateway(settings, options);
  await app.listen({ port: settings.port, host: settings.listenHost });
  const { port } = app.server.address() as AddressInfo;
  const host = settings.listenHost.includes(':') ? `[${settings.listenHost}]` : settings.listenHost;
  return {
    url: `http://${host}:${port}/`,
    close: async (graceMs = SHUTDOWN_GRACE_MS) => {
      const closed = app.close();
      const late = setTimeout(() => {
        app.log.warn({ reason: 'requests still open at shutdown' }, 'dropped');
        app.server.closeAllConnections();
      }, graceMs);
      await closed;
      clearTimeout(late);
    },
  };
}
