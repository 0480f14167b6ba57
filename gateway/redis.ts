import type { FastifyBaseLogger } from 'fastify';
import Redis from 'ioredis';

/** Longest the gateway waits for Redis on a request: a store that hangs must not hold callers. */
const COMMAND_TIME_LIMIT_MS = 2_000;
const CONNECT_TIME_LIMIT_MS = 5_000;

/** The shared store did not answer: the request is refused (503) rather than let past its limits. */
export class StoreUnavailable extends Error {
  constructor() {
    super('store unavailable');
    this.name = 'StoreUnavailable';
  }
}

/** What a connection failure says, without the password the address may carry. */
function reasonOf(error: unknown, url: string): string {
  const text = error instanceof Error ? error.message : String(error);
  const { username, password } = new URL(url);
  return [password, username].filter((secret) => secret !== '').reduce((said, secret) => said.split(secret).join('***'), text);
}

/**
 * A client of the shared store, connected; fails at once, naming the setting, when Redis does not
 * answer. Later outages fail each command quickly (no queue, no retry of a request) while the
 * client keeps reconnecting in the background, so the gateway serves again as soon as Redis does.
 */
export async function connectRedis(url: string, log: FastifyBaseLogger): Promise<Redis> {
  let everReady = false;
  const redis = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: COMMAND_TIME_LIMIT_MS,
    connectTimeout: CONNECT_TIME_LIMIT_MS,
    // no retry before the first connection: start-up fails at once and leaves nothing running
    retryStrategy: (attempt) => (everReady ? Math.min(attempt * 200, 2_000) : null),
  });
  let firstError: unknown;
  let available = false;
  redis.on('error', (error: unknown) => {
    firstError ??= error;
    if (!available) return;
    available = false;
    // the code alone: the message may name the address
    log.warn({ reason: (error as { code?: unknown }).code ?? 'connection lost' }, 'shared store unavailable');
  });
  redis.on('ready', () => {
    everReady = true;
    if (available) return;
    available = true;
    log.info('shared store ready');
  });
  try {
    await redis.connect();
  } catch (error) {
    throw new Error(`The gateway cannot connect to the Redis of GATEWAY_REDIS_URL: ${reasonOf(firstError ?? error, url)}`);
  }
  return redis;
}

/** Whether Redis answers now (for the readiness answer). */
export async function redisReady(redis: Redis): Promise<boolean> {
  if (redis.status !== 'ready') return false;
  try {
    return (await redis.ping()) === 'PONG';
  } catch {
    return false;
  }
}

/** Closes the client however it stands: a clean QUIT when connected, else no more reconnecting. */
export async function closeRedis(redis: Redis): Promise<void> {
  try {
    await redis.quit();
  } catch {
    redis.disconnect();
  }
}
