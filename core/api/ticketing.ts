import { ticketingAuthorization, ticketingBaseUrl } from '../http/serviceAccess';
import { noAnswerFailure, RequestFailure } from '../http/requestFailure';
import { send, successOnly } from '../http/transport';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { ticketCutOffDate } from './ticketCutOffDate';
import { decodeIdentificationCodes, decodeTicketingCustomers, ticketEntries } from './decode/ticketingSchemas';
import type { CustomerIdentificationCode as IdentificationCodeRecord, Ticket, TicketingCustomer } from './ticketingTypes';

// The ticketing service is reached directly (or through the gateway), not through the shop's
// request layer: no notices, and a 401 here logs nobody out. Each request has a time limit, so
// that one that is never answered cannot hold a screen.

const TICKETS = 'api/clients/tarrowby/tickets';
const CUSTOMERS = 'api/clients/tarrowby/customers';
const IDENTIFICATION_CODES = 'api/clients/tarrowby/customeridentificationcodes';

/**
 * The longest a whole fetch of the ticket list may take, every page and the second attempt
 * included: as long as one shop request may.
 */
export const TICKET_LIST_TIME_LIMIT_MS = 30000;
/**
 * The longest an identification code request may take: the account screen stops waiting for it
 * after 30 s on its own and still shows a barcode that comes later, so it is given longer.
 */
export const IDENTIFICATION_TIME_LIMIT_MS = 120000;

/** A query value: `fixed` texts are sent as written (commas, dots, tilde), caller values are encoded. */
type Value = { fixed: string } | string | number;

export function ticketingUrl(resource: string, query: [string, Value][]): string {
  const pairs = query.map(([key, value]) =>
    `${key}=${typeof value === 'object' ? value.fixed : encodeURIComponent(String(value))}`,
  );
  return `${ticketingBaseUrl()}${resource}?${pairs.join('&')}`;
}

/** Thrown before sending when no customer identifier is stored: the service knows no customer "null". */
export class NoCustomerCode extends Error {
  constructor() {
    super('No customer identifier is stored');
    this.name = 'NoCustomerCode';
  }
}

/** The fetch was ended from outside (the connection went) before it had its answer. */
export class TicketFetchEnded extends Error {
  constructor() {
    super('Ticket fetch ended');
    this.name = 'TicketFetchEnded';
  }
}

async function customerCode(): Promise<string> {
  const guid = await SettingsStore.GetData(SettingsKeys.Guid);
  if (!guid) throw new NoCustomerCode();
  return guid;
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

type TicketingAnswer = { status: number; body: unknown; contentRange: string | undefined };

/** When a fetch must end, and what may end it sooner. */
type Bound = { deadline: number; signal?: AbortSignal };

const boundFromNow = (ms: number, signal?: AbortSignal): Bound => ({ deadline: Date.now() + ms, signal });

async function ticketingRequest(url: string, bound: Bound, extraHeaders: Record<string, string> = {}): Promise<TicketingAnswer> {
  if (bound.signal?.aborted) throw new TicketFetchEnded();
  const timeLimitMs = bound.deadline - Date.now();
  // the bound ran out before this request: it fails as one that ran out would
  if (timeLimitMs <= 0) throw noAnswerFailure(undefined, true);
  const headers = { ...extraHeaders, Authorization: await ticketingAuthorization() };
  try {
    const answer = successOnly(await send({ method: 'GET', url, headers, timeLimitMs, signal: bound.signal }));
    return { status: answer.status, body: parseBody(answer.text), contentRange: answer.headers.get('Content-Range') ?? undefined };
  } catch (error) {
    if (bound.signal?.aborted) throw new TicketFetchEnded();
    throw error;
  }
}

async function identificationGet(url: string): Promise<unknown> {
  return (await ticketingRequest(url, boundFromNow(IDENTIFICATION_TIME_LIMIT_MS))).body;
}

export function ticketsUrl(guid: string, today: Date = new Date()): string {
  return ticketingUrl(TICKETS, [
    ['RetailTransactionCustomerExternalCode', guid],
    ['fields', { fixed: 'TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' }],
    ['embed', { fixed: 'Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation' }],
    ['orderby', { fixed: 'StatusCode,UseBeforeDate' }],
    ['WhenSold', { fixed: `gt~${ticketCutOffDate(today)}` }],
    ['StatusCode', { fixed: '0' }],
  ]);
}

/** Tickets asked for per request, as the first request has always asked. */
const PAGE_SIZE = 10;
/** The most tickets fetched for one list: some fifty requests, a list still quick to draw and save. */
export const MAX_TICKETS = 500;

/** Pages that contradict themselves or each other: none of them is believed, and the saved copy stays. */
export class UnreadableTicketPage extends Error {
  constructor(reason: string) {
    super(`Ticket page unreadable: ${reason}`);
    this.name = 'UnreadableTicketPage';
  }
}

/** A Content-Range as read: the items sent and the total, which may be unknown ("*"). */
type PageRange = { first: number; last: number; total: number | undefined } | { first: undefined; total: number };

/** `items 0-9/19`, `items 0-9/*` or `items *\/19`; undefined for any other form or one that contradicts itself. */
function readContentRange(header: string | undefined): PageRange | undefined {
  const match = /^\s*items\s+(?:(\d+)-(\d+)|\*)\/(\d+|\*)\s*$/i.exec(header ?? '');
  if (!match) return undefined;
  const total = match[3] === '*' ? undefined : Number(match[3]);
  if (match[1] === undefined) return total === undefined ? undefined : { first: undefined, total };
  const [first, last] = [Number(match[1]), Number(match[2])];
  return first <= last && (total === undefined || last < total) ? { first, last, total } : undefined;
}

/** The codes of a page's entries that are tickets with a code, to tell a page repeated. */
function codesOf(entries: unknown[]): string[] {
  return ticketEntries(entries)?.tickets.flatMap(({ TicketCode }) => (typeof TicketCode === 'string' && TicketCode !== '' ? [TicketCode] : [])) ?? [];
}

/** What the ticketing service holds for the customer. */
export type TicketListAnswer =
  /** the tickets, each entry as received beside its decoded form (never empty); `heldMore` the service holds beyond MAX_TICKETS */
  | { kind: 'tickets'; received: unknown[]; tickets: Ticket[]; heldMore: number }
  /** the pages before one that failed: some of the tickets only */
  | { kind: 'partial'; received: unknown[]; tickets: Ticket[] }
  /** the service's own "no data": an empty list */
  | { kind: 'no tickets' }
  /** an answer that holds no ticket: not a list (null, empty text, a record, a page of HTML), or a list without one */
  | { kind: 'no list' };

function ticketListAnswer(body: unknown, heldMore = 0): TicketListAnswer {
  if (Array.isArray(body) && body.length === 0) return { kind: 'no tickets' };
  const entries = ticketEntries(body);
  if (entries === undefined || entries.tickets.length === 0) return { kind: 'no list' };
  return { kind: 'tickets', ...entries, heldMore };
}

function partialAnswer(body: unknown[]): TicketListAnswer {
  const entries = ticketEntries(body);
  return entries === undefined || entries.tickets.length === 0 ? { kind: 'no list' } : { kind: 'partial', ...entries };
}

/** Pages are over: the list so far is whole (undefined), or the page from `first` failed. */
type NextPage = { entries: unknown[] } | 'end' | 'failed';

/**
 * The page from `first` on, checked against what the first page said: one that tells of another
 * part of the list, another total, or tickets already fetched contradicts the pages before it.
 */
async function nextPage(url: string, bound: Bound, first: number, known: Set<string>, total: number | undefined): Promise<NextPage> {
  const last = Math.min(first + PAGE_SIZE, MAX_TICKETS) - 1;
  let answer: TicketingAnswer;
  try {
    answer = await ticketingRequest(url, bound, { Range: `items=${first}-${last}` });
  } catch (error) {
    if (error instanceof TicketFetchEnded) throw error;
    // with no total told, "nothing there" is how the list ends
    if (total === undefined && error instanceof RequestFailure && error.status === 416) return 'end';
    return 'failed';
  }
  if (answer.status !== 206) throw new UnreadableTicketPage(`status ${answer.status} for a page`);
  if (!Array.isArray(answer.body)) return 'failed';
  if (answer.body.length === 0) {
    if (total === undefined) return 'end';
    throw new UnreadableTicketPage(`an empty page inside the ${total} told`);
  }
  const range = readContentRange(answer.contentRange);
  if (range === undefined || range.first === undefined) return 'failed';
  if (range.first !== first || answer.body.length !== range.last - range.first + 1) throw new UnreadableTicketPage(`range ${answer.contentRange}`);
  // a total that moved between pages means the list shifted under the pages already fetched
  if (total !== undefined && range.total !== total) throw new UnreadableTicketPage(`range ${answer.contentRange}`);
  if (codesOf(answer.body).some((code) => known.has(code))) throw new UnreadableTicketPage('a page repeats tickets already fetched');
  return { entries: answer.body };
}

/**
 * The first answer of the Range request, completed: a 206 whose Content-Range tells of more is
 * followed by the next pages, up to MAX_TICKETS; with an unknown total ("*"), while pages come
 * back full. One whose range cannot be read stands alone, as the first answer always has. A 206
 * without a Content-Range (a service that does not expose it to the browser) gives undefined:
 * the whole list is asked for then.
 */
async function allPages(url: string, bound: Bound, firstAnswer: TicketingAnswer): Promise<TicketListAnswer | undefined> {
  const { status, body, contentRange } = firstAnswer;
  if (status !== 206 || !Array.isArray(body)) return ticketListAnswer(body);
  const range = readContentRange(contentRange);
  if (body.length === 0) {
    // an empty page is an empty list, unless its range tells of tickets
    if (range === undefined || range.total === 0) return { kind: 'no tickets' };
    throw new UnreadableTicketPage(`an empty first page with range ${contentRange}`);
  }
  if (contentRange === undefined) return undefined;
  if (range === undefined || range.first === undefined) return ticketListAnswer(body);
  if (range.first !== 0 || body.length !== range.last + 1) throw new UnreadableTicketPage(`range ${contentRange}`);

  const all = [...body];
  const known = new Set(codesOf(body));
  const wanted = Math.min(range.total ?? MAX_TICKETS, MAX_TICKETS);
  let full = body.length === PAGE_SIZE;
  while (all.length < wanted && (range.total !== undefined || full)) {
    const page = await nextPage(url, bound, all.length, known, range.total);
    if (page === 'end') break;
    if (page === 'failed') return partialAnswer(all);
    all.push(...page.entries);
    for (const code of codesOf(page.entries)) known.add(code);
    full = page.entries.length === PAGE_SIZE;
  }
  return ticketListAnswer(all.slice(0, wanted), Math.max(0, (range.total ?? 0) - MAX_TICKETS));
}

/**
 * The customer's tickets, fetched for the customer code `guid`: first the first ten, and the pages
 * after them when the answer says there are more; on a failed first request, the whole list once
 * more without the Range header. Fails when that fails too, when the pages contradict each other,
 * or when the whole fetch takes longer than TICKET_LIST_TIME_LIMIT_MS; a later page that fails
 * gives the pages before it, as a part of the list. `signal` ends it at once.
 */
export async function fetchTicketList(guid: string, { signal }: { signal?: AbortSignal } = {}): Promise<TicketListAnswer> {
  if (!guid) throw new NoCustomerCode();
  const url = ticketsUrl(guid);
  const bound = boundFromNow(TICKET_LIST_TIME_LIMIT_MS, signal);
  let first: TicketingAnswer | undefined;
  try {
    first = await ticketingRequest(url, bound, { Range: `items=0-${PAGE_SIZE - 1}` });
  } catch (error) {
    if (error instanceof TicketFetchEnded) throw error;
    // the second attempt's failure is the caller's
  }
  const paged = first === undefined ? undefined : await allPages(url, bound, first);
  if (paged !== undefined) return paged;
  try {
    return ticketListAnswer((await ticketingRequest(url, bound)).body);
  } catch (error) {
    // the whole list not given after a first page was: that page is a part of it
    if (first !== undefined && Array.isArray(first.body) && !(error instanceof TicketFetchEnded)) {
      const part = partialAnswer(first.body);
      if (part.kind === 'partial') return part;
    }
    throw error;
  }
}

/** The ticketing service's record of the current customer, or null when the request fails or gives no list. */
export async function CustomerIdentificationCode(): Promise<TicketingCustomer[] | null> {
  try {
    const guid = await customerCode();
    const answer = await identificationGet(ticketingUrl(CUSTOMERS, [['fields', { fixed: 'Id' }], ['ExternalCustomerCode', guid]]));
    return decodeTicketingCustomers(answer) ?? null;
  } catch {
    return null;
  }
}

/** The customer's active identification codes, oldest first, or null when the request fails or gives no list. */
export async function CustomerIdentificationBarCode(customerId: number | string): Promise<IdentificationCodeRecord[] | null> {
  try {
    const answer = await identificationGet(
      ticketingUrl(IDENTIFICATION_CODES, [
        ['CustomerId', customerId],
        ['Active', { fixed: 'true' }],
        ['orderby', { fixed: 'SyncInsertTimestamp' }],
        ['orderbydirection', { fixed: 'asc' }],
        ['embed', { fixed: 'IdentificationCode' }],
        ['fields', { fixed: 'SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode' }],
      ]),
    );
    return decodeIdentificationCodes(answer) ?? null;
  } catch {
    return null;
  }
}
