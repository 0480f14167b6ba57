import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { LocalCallerMemory, RedisCallerMemory } from './callerMemory';
import { bearerKey, bearerOf, CallerBook } from './callers';
import { checkNotificationBody } from './pushRules';
import { closeRedis, connectRedis, redisReady, StoreUnavailable } from './redis';
import { Refusal } from './refusal';
import type { GatewaySettings } from './settings';
import { checkRange, checkTicketingQuery, TICKETING_RESOURCES } from './ticketingRules';
import { callUpstream, UpstreamFailure, type Upstream } from './upstream';

/** A notification body is a few hundred bytes; nothing else the gateway takes has a body. */
const BODY_LIMIT_BYTES = 16 * 1024;
const MINUTE_MS = 60_000;
const NOTIFICATIONS = '/api/v1/notifications';

declare module 'fastify' {
  interface FastifyInstance {
    /** Whether the Redis the instances share answers now; true when none is configured. */
    redisReady(): Promise<boolean>;
  }
}

export interface GatewayOptions {
  /** Where the log goes (standard output unless given): one JSON line per event, no query, header or body in it. */
  logStream?: Writable;
  /** The clock of the callers' memory when it is the instance's own (Redis keeps its own time). */
  now?: () => number;
}

/** The path without its query: customer codes travel there, and a visitor's code is its login. */
const pathOf = (url: string) => url.split('?', 1)[0];

/** The text after the first "?", exactly as sent. */
function rawQueryOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

/** Push answers carry their reasons as `errors`; the ticketing service's as `Message`. */
function refusalBody(request: FastifyRequest, reason: string) {
  return pathOf(request.url) === NOTIFICATIONS ? { errors: [reason] } : { Message: reason };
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
        req: (request: { method: string; url: string; ip: string }) => ({ method: request.method, path: pathOf(request.url), address: request.ip }),
        res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      },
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

  // The notification body is forwarded as it came, so it is kept as text and checked here.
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
    const body = typeof request.body === 'string' ? request.body : '';
    checkNotificationBody(body, { appId: settings.pushAppId, segments: settings.pushSegments });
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
  close(): Promise<void>;
}

/** The gateway listening where the settings say (port 0: a free one). */
export async function startGateway(settings: GatewaySettings, options: GatewayOptions = {}): Promise<RunningGateway> {
  const app = await buildGateway(settings, options);
  await app.listen({ port: settings.port, host: settings.listenHost });
  const { port } = app.server.address() as AddressInfo;
  const host = settings.listenHost.includes(':') ? `[${settings.listenHost}]` : settings.listenHost;
  return { url: `http://${host}:${port}/`, close: () => app.close() };
}
