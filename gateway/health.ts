import type { FastifyInstance } from 'fastify';

import type { GatewaySettings } from './settings';
import { callUpstream } from './upstream';

/** Something the gateway needs before it can serve: the shop, and a shared store when one is configured. */
export interface ReadinessCheck {
  /** Named in the log only: the answer tells nothing of what is configured. */
  name: string;
  ready(): Promise<boolean>;
}

/** A probe waits this long for the shop; a platform asks every few seconds. */
const PROBE_TIME_LIMIT_MS = 2_000;
/** Probes within this time share one answer, so a flood of them cannot become a flood on the shop. */
const READINESS_MEMORY_MS = 2_000;

/** The shop answers at all: any answer but a server error (its home page needs no bearer and creates no visitor). */
export function shopAnswers(settings: Pick<GatewaySettings, 'shopUrl'>): ReadinessCheck {
  return {
    name: 'shop',
    ready: () =>
      callUpstream('shop', settings.shopUrl, { headers: { Accept: 'text/html' }, timeLimitMs: PROBE_TIME_LIMIT_MS }).then(
        (answer) => answer.status < 500,
        () => false,
      ),
  };
}

/**
 * `/healthz`: the process serves. `/readyz`: every check passes (200), else 503. Neither asks for a
 * bearer nor tells a setting, and neither writes an info line per probe.
 */
export function addHealthRoutes(app: FastifyInstance, checks: readonly ReadinessCheck[], now: () => number = Date.now): void {
  let last: { at: number; failing: Promise<string[]> } | undefined;
  const failingChecks = () => {
    if (!last || now() - last.at >= READINESS_MEMORY_MS) {
      const failing = Promise.all(checks.map((check) => check.ready().catch(() => false))).then((ready) =>
        checks.filter((_check, index) => !ready[index]).map((check) => check.name),
      );
      last = { at: now(), failing };
    }
    return last.failing;
  };

  app.get('/healthz', { logLevel: 'warn' }, async () => ({ status: 'serving' }));
  app.get('/readyz', { logLevel: 'warn' }, async (request, reply) => {
    const failing = await failingChecks();
    if (failing.length === 0) return { status: 'ready' };
    request.log.warn({ reason: 'not ready', failing }, 'not ready');
    return reply.code(503).send({ status: 'not ready' });
  });
}
