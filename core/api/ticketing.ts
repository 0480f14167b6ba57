import { ticketingAuthorization, ticketingBaseUrl } from '../http/serviceAccess';
import { send, successOnly } from '../http/transport';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { ticketCutOffDate } from './ticketCutOffDate';
import { decodeIdentificationCodes, decodeTicketingCustomers, ticketEntries } from './decode/ticketingSchemas';
import type { CustomerIdentificationCode as IdentificationCodeRecord, Ticket, TicketingCustomer } from './ticketingTypes';

// The ticketing service is reached directly (or through the gateway), not through the shop's
// request layer: no time limit, no notices, and a 401 here logs nobody out.

const TICKETS = 'api/clients/tarrowby/tickets';
const CUSTOMERS = 'api/clients/tarrowby/customers';
const IDENTIFICATION_CODES = 'api/clients/tarrowby/customeridentificationcodes';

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

async function ticketingRequest(url: string, extraHeaders: Record<string, string> = {}): Promise<TicketingAnswer> {
  const answer = successOnly(await send({ method: 'GET', url, headers: { ...extraHeaders, Authorization: await ticketingAuthorization() } }));
  return { status: answer.status, body: parseBody(answer.text), contentRange: answer.headers.get('Content-Range') ?? undefined };
}

async function ticketingGet(url: string): Promise<unknown> {
  return (await ticketingRequest(url)).body;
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

/** A partial answer the app cannot trust: the whole fetch fails and the saved copy stays. */
export class UnreadableTicketPage extends Error {
  constructor(reason: string) {
    super(`Ticket page unreadable: ${reason}`);
    this.name = 'UnreadableTicketPage';
  }
}

type PageRange = { first: number; last: number; total: number };

/** `items 0-9/19` as sent with a 206; undefined for any other form. */
function readContentRange(header: string): PageRange | undefined {
  const match = /^\s*items\s+(\d+)-(\d+)\/(\d+)\s*$/i.exec(header);
  if (!match) return undefined;
  const [first, last, total] = match.slice(1).map(Number);
  return first <= last && last < total ? { first, last, total } : undefined;
}

/** A 206 page that is the one asked for, from `first` on: a list as long as its range says. */
function checkedPage(answer: TicketingAnswer, first: number, total?: number): { entries: unknown[]; range: PageRange } {
  const range = answer.contentRange === undefined ? undefined : readContentRange(answer.contentRange);
  if (answer.status !== 206 || range === undefined) throw new UnreadableTicketPage(`status ${answer.status}, range ${answer.contentRange}`);
  if (!Array.isArray(answer.body)) throw new UnreadableTicketPage('no list');
  const fits = range.first === first && answer.body.length === range.last - range.first + 1;
  // a total that moved between pages means the list shifted under the pages already fetched
  if (!fits || (total !== undefined && range.total !== total)) throw new UnreadableTicketPage(`range ${answer.contentRange}`);
  return { entries: answer.body, range };
}

/** What the ticketing service holds for the customer. */
export type TicketListAnswer =
  /** the tickets, each entry as received beside its decoded form (never empty) */
  | { kind: 'tickets'; received: unknown[]; tickets: Ticket[] }
  /** the service's own "no data": an empty list */
  | { kind: 'no tickets' }
  /** an answer that holds no ticket: not a list (null, empty text, a record, a page of HTML), or a list without one */
  | { kind: 'no list' };

function ticketListAnswer(body: unknown): TicketListAnswer {
  if (Array.isArray(body) && body.length === 0) return { kind: 'no tickets' };
  const entries = ticketEntries(body);
  if (entries === undefined || entries.tickets.length === 0) return { kind: 'no list' };
  return { kind: 'tickets', ...entries };
}

/**
 * The first answer of the Range request, completed: a 206 whose Content-Range tells of more is
 * followed by the next pages, up to MAX_TICKETS. A 206 without a Content-Range (a service that
 * does not expose it to the browser) gives undefined: only the whole list can be trusted then.
 */
async function allPages(url: string, firstAnswer: TicketingAnswer): Promise<unknown> {
  if (firstAnswer.status !== 206) return firstAnswer.body;
  // An empty first page is an empty list, whatever its range says.
  if (Array.isArray(firstAnswer.body) && firstAnswer.body.length === 0) return firstAnswer.body;
  if (firstAnswer.contentRange === undefined) return undefined;
  const { entries, range } = checkedPage(firstAnswer, 0);
  const all = [...entries];
  const wanted = Math.min(range.total, MAX_TICKETS);
  while (all.length < wanted) {
    const first = all.length;
    const last = Math.min(first + PAGE_SIZE, MAX_TICKETS) - 1;
    const page = checkedPage(await ticketingRequest(url, { Range: `items=${first}-${last}` }), first, range.total);
    all.push(...page.entries);
  }
  return all.slice(0, wanted);
}

/**
 * The customer's tickets, fetched for the customer code `guid`: first the first ten, and the pages
 * after them when the answer says there are more; on a failed first request, the whole list once
 * more without the Range header. Fails when that fails too, or when a later page fails or cannot
 * be read: never a part of the list in place of the whole.
 */
export async function fetchTicketList(guid: string): Promise<TicketListAnswer> {
  if (!guid) throw new NoCustomerCode();
  const url = ticketsUrl(guid);
  let first: TicketingAnswer | undefined;
  try {
    first = await ticketingRequest(url, { Range: `items=0-${PAGE_SIZE - 1}` });
  } catch {
    // the second attempt's failure is the caller's
  }
  const body = first === undefined ? undefined : await allPages(url, first);
  return ticketListAnswer(body === undefined ? await ticketingGet(url) : body);
}

/** The ticketing service's record of the current customer, or null when the request fails or gives no list. */
export async function CustomerIdentificationCode(): Promise<TicketingCustomer[] | null> {
  try {
    const guid = await customerCode();
    const answer = await ticketingGet(ticketingUrl(CUSTOMERS, [['fields', { fixed: 'Id' }], ['ExternalCustomerCode', guid]]));
    return decodeTicketingCustomers(answer) ?? null;
  } catch {
    return null;
  }
}

/** The customer's active identification codes, oldest first, or null when the request fails or gives no list. */
export async function CustomerIdentificationBarCode(customerId: number | string): Promise<IdentificationCodeRecord[] | null> {
  try {
    const answer = await ticketingGet(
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
