import { Refusal } from './refusal';

// The three ticketing resources and exactly the queries the app sends for them. Anything else
// (another field list, an order, a filter the app never sends, a key twice) is refused: the
// ticketing service takes every other key as a filter, in any letter case, percent-decoded, so an
// extra key could widen or sharpen what the credential reads.

export const TICKETING_RESOURCES = ['tickets', 'customers', 'customeridentificationcodes'] as const;
export type TicketingResource = (typeof TICKETING_RESOURCES)[number];

/** What a query value must be: one fixed text, one of a form, or a code of the caller's own. */
type ValueRule =
  | { exactly: string }
  | { form: RegExp }
  /** the caller's shop identifier (`Guid`) */
  | { own: 'identifier' }
  /** one of the ticketing customer records of the caller's identifier */
  | { own: 'ticketing customer' };

const QUERY_TABLES: Record<TicketingResource, Record<string, ValueRule>> = {
  tickets: {
    RetailTransactionCustomerExternalCode: { own: 'identifier' },
    fields: { exactly: 'TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' },
    embed: { exactly: 'Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation' },
    orderby: { exactly: 'StatusCode,UseBeforeDate' },
    WhenSold: { form: /^gt~\d{4}-\d{2}-\d{2}$/ },
    StatusCode: { exactly: '0' },
  },
  customers: {
    fields: { exactly: 'Id' },
    ExternalCustomerCode: { own: 'identifier' },
  },
  customeridentificationcodes: {
    CustomerId: { own: 'ticketing customer' },
    Active: { exactly: 'true' },
    orderby: { exactly: 'SyncInsertTimestamp' },
    orderbydirection: { exactly: 'asc' },
    embed: { exactly: 'IdentificationCode' },
    fields: { exactly: 'SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode' },
  },
};

// Read as Maps, never as objects: a key named after a member of Object.prototype (constructor,
// __proto__, toString) must find no rule, where `key in rules` finds the inherited one.
export const QUERY_RULES: ReadonlyMap<TicketingResource, ReadonlyMap<string, ValueRule>> = new Map(
  TICKETING_RESOURCES.map((resource) => [resource, new Map(Object.entries(QUERY_TABLES[resource]))]),
);

const MAX_QUERY_LENGTH = 2048;

/** The query's pairs as sent, not decoded; refused unless it is plain `key=value&...` with every key once. */
export function queryPairs(rawQuery: string): Map<string, string> {
  if (rawQuery.length > MAX_QUERY_LENGTH) throw new Refusal('query too long');
  // a second "?" or anything outside printable ASCII is no query the app sends
  if (!/^[\x21-\x7e]*$/.test(rawQuery) || rawQuery.includes('?') || rawQuery.includes('#')) throw new Refusal('query not allowed');
  const pairs = new Map<string, string>();
  for (const pair of rawQuery.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Refusal('query not allowed');
    const key = pair.slice(0, at);
    if (pairs.has(key)) throw new Refusal('query key given twice');
    pairs.set(key, pair.slice(at + 1));
  }
  return pairs;
}

/** What the caller owns, asked for only when a rule needs it. */
export interface Ownership {
  identifier(): Promise<string>;
  ticketingCustomers(): Promise<number[]>;
}

/** Resolves when the query is one the app sends and every customer code in it is the caller's own. */
export async function checkTicketingQuery(resource: TicketingResource, rawQuery: string, owner: Ownership): Promise<void> {
  const rules = QUERY_RULES.get(resource);
  if (rules === undefined) throw new Refusal('no such resource');
  const pairs = queryPairs(rawQuery);
  // fixed reasons: a refusal, and so the log, never repeats a key or value the caller wrote
  for (const key of pairs.keys()) if (!rules.has(key)) throw new Refusal('unknown query key');
  for (const [key, rule] of rules) {
    const value = pairs.get(key);
    if (value === undefined) throw new Refusal('query key missing');
    if ('exactly' in rule && value !== rule.exactly) throw new Refusal('query value not allowed');
    if ('form' in rule && !rule.form.test(value)) throw new Refusal('query value not allowed');
    if ('own' in rule && rule.own === 'identifier' && value !== encodeURIComponent(await owner.identifier())) {
      throw new Refusal("customer code is not the caller's");
    }
    if ('own' in rule && rule.own === 'ticketing customer') {
      const ids = await owner.ticketingCustomers();
      if (!/^[1-9]\d{0,15}$/.test(value) || !ids.includes(Number(value))) throw new Refusal("customer code is not the caller's");
    }
  }
}

/** The app asks for pages as `items=<first>-<last>`; any other Range is refused. */
export function checkRange(range: string | undefined): void {
  if (range !== undefined && !/^items=\d{1,6}-\d{1,6}$/.test(range)) throw new Refusal('Range not allowed');
}
