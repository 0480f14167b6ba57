import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import type Redis from 'ioredis';

import { bearerKey, type Caller } from './callers';
import { StoreUnavailable } from './redis';

/** A verified caller is trusted this long; a logout or a withdrawn token shows after at most this. */
export const CALLER_MEMORY_MS = 60_000;
/** Bound on the callers one instance remembers, so a flood of bearers cannot grow its memory without end. */
const MAX_REMEMBERED = 10_000;

/** What is known of a bearer: who the shop says it is and, once asked, the ticketing records of that caller. */
export type Remembered = { caller: Caller; ticketingIds?: number[] };

/** The callers verified in the last minute, by bearer. */
export interface CallerMemory {
  recall(bearer: string): Promise<Remembered | undefined>;
  /** A caller just verified: remembered for the full lifetime from now. */
  remember(bearer: string, entry: Remembered): Promise<void>;
  /** More of what is known, within the lifetime the verification began; nothing when that has ended. */
  amend(bearer: string, entry: Remembered): Promise<void>;
}

/** This instance's own memory: nothing is shared, each instance asks the shop on its own. */
export class LocalCallerMemory implements CallerMemory {
  private readonly remembered = new Map<string, Remembered & { until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  async recall(bearer: string): Promise<Remembered | undefined> {
    const key = bearerKey(bearer);
    const known = this.remembered.get(key);
    if (known && known.until > this.now()) return known;
    this.remembered.delete(key);
    return undefined;
  }

  async remember(bearer: string, entry: Remembered): Promise<void> {
    if (this.remembered.size >= MAX_REMEMBERED) {
      const now = this.now();
      for (const [old, value] of this.remembered) if (value.until <= now) this.remembered.delete(old);
      // still full: the oldest goes (a Map keeps insertion order)
      if (this.remembered.size >= MAX_REMEMBERED) this.remembered.delete(this.remembered.keys().next().value!);
    }
    this.remembered.set(bearerKey(bearer), { ...entry, until: this.now() + CALLER_MEMORY_MS });
  }

  async amend(bearer: string, entry: Remembered): Promise<void> {
    const known = this.remembered.get(bearerKey(bearer));
    if (known) this.remembered.set(bearerKey(bearer), { ...entry, until: known.until });
  }
}

const CIPHER = 'aes-256-gcm';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * The memory every instance shares, in Redis, with Redis's expiry as the lifetime. The key is a hash
 * of the bearer; the entry is sealed with a key derived from the bearer, because a visitor's
 * identifier is its bearer too: what Redis holds lets no one act as any caller.
 */
export class RedisCallerMemory implements CallerMemory {
  constructor(private readonly redis: Redis) {}

  async recall(bearer: string): Promise<Remembered | undefined> {
    const sealed = await this.call(() => this.redis.getBuffer(keyOf(bearer)));
    return sealed === null ? undefined : unseal(bearer, sealed);
  }

  async remember(bearer: string, entry: Remembered): Promise<void> {
    await this.call(() => this.redis.set(keyOf(bearer), seal(bearer, entry), 'PX', CALLER_MEMORY_MS));
  }

  async amend(bearer: string, entry: Remembered): Promise<void> {
    await this.call(() => this.redis.set(keyOf(bearer), seal(bearer, entry), 'KEEPTTL', 'XX'));
  }

  private async call<T>(command: () => Promise<T>): Promise<T> {
    try {
      return await command();
    } catch {
      throw new StoreUnavailable();
    }
  }
}

const keyOf = (bearer: string) => `gateway-caller-${bearerKey(bearer)}`;
const sealingKey = (bearer: string) => createHash('sha256').update('gateway caller memory\0').update(bearer).digest();

function seal(bearer: string, entry: Remembered): Buffer {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv(CIPHER, sealingKey(bearer), iv);
  const sealed = Buffer.concat([cipher.update(JSON.stringify(entry), 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]);
}

/** The entry, or nothing when it was not sealed for this bearer or is not one: the shop is asked again. */
function unseal(bearer: string, sealed: Buffer): Remembered | undefined {
  try {
    const decipher = createDecipheriv(CIPHER, sealingKey(bearer), sealed.subarray(0, IV_BYTES));
    decipher.setAuthTag(sealed.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    const text = Buffer.concat([decipher.update(sealed.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
    return decodeRemembered(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

function decodeRemembered(value: unknown): Remembered | undefined {
  const { caller, ticketingIds } = (value ?? {}) as { caller?: { customerId?: unknown; guid?: unknown }; ticketingIds?: unknown };
  if (!isId(caller?.customerId) || typeof caller.guid !== 'string' || caller.guid === '') return undefined;
  if (ticketingIds !== undefined && !(Array.isArray(ticketingIds) && ticketingIds.every(isId))) return undefined;
  return { caller: { customerId: caller.customerId, guid: caller.guid }, ...(ticketingIds === undefined ? {} : { ticketingIds }) };
}
