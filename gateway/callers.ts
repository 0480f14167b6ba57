import { createHash } from 'node:crypto';

import { Refusal } from './refusal';
import type { GatewaySettings } from './settings';
import { callUpstream, UpstreamFailure } from './upstream';

/** Who the shop says a bearer is. */
export type Caller = { customerId: number; guid: string };

/** Longer than any token the app keeps: never sent on to the shop. */
const MAX_BEARER_LENGTH = 2048;
/** A verified caller is trusted this long; a logout or a withdrawn token shows after at most this. */
export const CALLER_MEMORY_MS = 60_000;
/** Bound on the remembered callers, so a flood of bearers cannot grow the memory without end. */
const MAX_REMEMBERED = 10_000;

/** The value of `Authorization: Bearer <value>`, or a refusal when there is none worth asking about. */
export function bearerOf(authorization: string | undefined): string {
  const match = /^Bearer ([\x21-\x7e]+)$/.exec(authorization ?? '');
  if (!match) throw new Refusal('no bearer');
  const value = match[1];
  if (value.length > MAX_BEARER_LENGTH) throw new Refusal('bearer too long');
  // what the app sends when it holds neither a token nor an identifier
  if (value === 'null') throw new Refusal('no login');
  return value;
}

/** A key that names the bearer without holding it, for the memory and the rate limit. */
export function bearerKey(bearer: string): string {
  return createHash('sha256').update(bearer).digest('base64url');
}

type Remembered = { caller: Caller; until: number; ticketingIds?: number[] };

/**
 * The callers verified by this instance in the last minute. Nothing is shared between instances:
 * each asks the shop on its own.
 */
export class CallerBook {
  private readonly remembered = new Map<string, Remembered>();

  constructor(
    private readonly settings: Pick<GatewaySettings, 'shopUrl' | 'ticketingUrl' | 'ticketingAuthorization'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The caller behind the bearer: from memory while fresh, else as the shop answers now. */
  async identify(bearer: string): Promise<Caller> {
    return (await this.entry(bearer)).caller;
  }

  /** The ticketing service's customer record ids for the caller's identifier. */
  async ticketingIds(bearer: string): Promise<number[]> {
    const entry = await this.entry(bearer);
    entry.ticketingIds ??= await this.askTicketing(entry.caller.guid);
    return entry.ticketingIds;
  }

  private async entry(bearer: string): Promise<Remembered> {
    const key = bearerKey(bearer);
    const known = this.remembered.get(key);
    if (known && known.until > this.now()) return known;
    this.remembered.delete(key);
    const entry = { caller: await this.askShop(bearer), until: this.now() + CALLER_MEMORY_MS };
    this.remember(key, entry);
    return entry;
  }

  private remember(key: string, entry: Remembered): void {
    if (this.remembered.size >= MAX_REMEMBERED) {
      const now = this.now();
      for (const [old, value] of this.remembered) if (value.until <= now) this.remembered.delete(old);
      // still full: the oldest goes (a Map keeps insertion order)
      if (this.remembered.size >= MAX_REMEMBERED) this.remembered.delete(this.remembered.keys().next().value!);
    }
    this.remembered.set(key, entry);
  }

  private async askShop(bearer: string): Promise<Caller> {
    const answer = await callUpstream('shop', `${this.settings.shopUrl}api/ApiCustomer/UserLoginStatus`, {
      headers: { Authorization: `Bearer ${bearer}`, IsRequestFromApp: 'true', Accept: 'application/json' },
    });
    if (answer.status === 401 || answer.status === 403) throw new Refusal('login not accepted');
    if (answer.status !== 200) throw new UpstreamFailure('shop', `answered ${answer.status}`);
    const status = parseJson(answer.body) as { customerId?: unknown; Guid?: unknown } | undefined;
    const customerId = status?.customerId;
    const guid = status?.Guid;
    if (typeof customerId !== 'number' || !Number.isSafeInteger(customerId) || typeof guid !== 'string' || guid === '') {
      throw new UpstreamFailure('shop', 'gave no login status');
    }
    return { customerId, guid };
  }

  private async askTicketing(guid: string): Promise<number[]> {
    const query = `fields=Id&ExternalCustomerCode=${encodeURIComponent(guid)}`;
    const answer = await callUpstream('ticketing', `${this.settings.ticketingUrl}api/clients/tarrowby/customers?${query}`, {
      headers: { Authorization: `Basic ${this.settings.ticketingAuthorization}`, Accept: 'application/json' },
    });
    const records = answer.status === 200 ? parseJson(answer.body) : undefined;
    if (!Array.isArray(records)) throw new UpstreamFailure('ticketing', `gave no customer list (${answer.status})`);
    return records.flatMap((record: { Id?: unknown } | null) =>
      typeof record?.Id === 'number' && Number.isSafeInteger(record.Id) ? [record.Id] : [],
    );
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
