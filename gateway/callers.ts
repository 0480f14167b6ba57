import { createHash } from 'node:crypto';

import type { CallerMemory, Remembered } from './callerMemory';
import { Refusal } from './refusal';
import type { GatewaySettings } from './settings';
import { callUpstream, UpstreamFailure } from './upstream';

/** Who the shop says a bearer is. */
export type Caller = { customerId: number; guid: string };

/** Longer than any token the app keeps (what one request header carries): never sent on to the shop. */
const MAX_BEARER_LENGTH = 8192;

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

/** Who each bearer is, from the callers' memory while fresh, else as the shop answers now. */
export class CallerBook {
  constructor(
    private readonly settings: Pick<GatewaySettings, 'shopUrl' | 'ticketingUrl' | 'ticketingAuthorization'>,
    private readonly memory: CallerMemory,
  ) {}

  /** The caller behind the bearer. */
  async identify(bearer: string): Promise<Caller> {
    return (await this.entry(bearer)).caller;
  }

  /** The ticketing service's customer record ids for the caller's identifier. */
  async ticketingIds(bearer: string): Promise<number[]> {
    const entry = await this.entry(bearer);
    if (entry.ticketingIds) return entry.ticketingIds;
    const ticketingIds = await this.askTicketing(entry.caller.guid);
    await this.memory.amend(bearer, { ...entry, ticketingIds });
    return ticketingIds;
  }

  private async entry(bearer: string): Promise<Remembered> {
    const known = await this.memory.recall(bearer);
    if (known) return known;
    const entry = { caller: await this.askShop(bearer) };
    await this.memory.remember(bearer, entry);
    return entry;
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
