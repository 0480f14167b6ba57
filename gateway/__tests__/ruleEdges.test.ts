import { LocalCallerMemory, CALLER_MEMORY_MS } from '../callerMemory';
import { bearerOf, CallerBook } from '../callers';
import { checkedNotification } from '../pushRules';
import { Refusal } from '../refusal';
import { checkRange, checkTicketingQuery, type Ownership, type TicketingResource } from '../ticketingRules';
import { UpstreamFailure } from '../upstream';

// The edges of the gateway's rules, one row each, on the rules themselves: what the app sends passes,
// what is one step beside it is refused.

const GUID = 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37';
const owner: Ownership = { identifier: async () => GUID, ticketingCustomers: async () => [42] };

const ticketsQuery = (whenSold: string) =>
  `RetailTransactionCustomerExternalCode=${GUID}` +
  '&fields=TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' +
  `&embed=Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation&orderby=StatusCode,UseBeforeDate&WhenSold=${whenSold}&StatusCode=0`;
const codesQuery = (id: string) =>
  `CustomerId=${id}&Active=true&orderby=SyncInsertTimestamp&orderbydirection=asc&embed=IdentificationCode` +
  '&fields=SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode';
/** The query the app sends for each resource. */
const appQueries: Record<TicketingResource, string> = {
  tickets: ticketsQuery('gt~2025-06-30'),
  customers: `fields=Id&ExternalCustomerCode=${GUID}`,
  customeridentificationcodes: codesQuery('42'),
};
/** The app's query for `resource` with the value of `key` changed by `change`. */
const changed = (resource: TicketingResource, key: string, change: (value: string) => string) =>
  appQueries[resource]
    .split('&')
    .map((pair) => (pair.startsWith(`${key}=`) ? `${key}=${change(pair.slice(key.length + 1))}` : pair))
    .join('&');
const query = (resource: TicketingResource, rawQuery: string) => () => checkTicketingQuery(resource, rawQuery, owner);
/** For each of the app's queries, each fixed value with one character more. */
const fixedValuesChanged = (Object.keys(appQueries) as TicketingResource[]).flatMap((resource) =>
  appQueries[resource]
    .split('&')
    .map((pair) => pair.split('=')[0])
    .filter((key) => !['RetailTransactionCustomerExternalCode', 'ExternalCustomerCode', 'CustomerId', 'WhenSold'].includes(key))
    .map((key): [string, () => unknown, string] => [`${resource}: another ${key}`, query(resource, changed(resource, key, (value) => `${value}x`)), 'query value not allowed']),
);
const padded = (length: number) => `${appQueries.tickets}&pad=${'p'.repeat(length - appQueries.tickets.length - '&pad='.length)}`;

/** How a check ends: "passes", or the refusal's reason. */
async function outcome(check: () => unknown): Promise<string> {
  try {
    await check();
    return 'passes';
  } catch (error) {
    if (error instanceof Refusal) return error.reason;
    throw error;
  }
}

describe('ticketing requests', () => {
  it.each<[string, () => unknown, string]>([
    ['the first page', () => checkRange('items=0-9'), 'passes'],
    ['a later page', () => checkRange('items=10-19'), 'passes'],
    ['no Range: the whole list', () => checkRange(undefined), 'passes'],
    ['a Range of bytes', () => checkRange('bytes=0-9'), 'Range not allowed'],
    ['a Range of two parts', () => checkRange('items=0-9,20-29'), 'Range not allowed'],
    ['tickets sold after the cut-off', query('tickets', ticketsQuery('gt~2025-06-30')), 'passes'],
    ['tickets sold before a date', query('tickets', ticketsQuery('lt~2025-06-30')), 'query value not allowed'],
    ["the caller's ticketing record", query('customeridentificationcodes', codesQuery('42')), 'passes'],
    ['that record written with a leading zero', query('customeridentificationcodes', codesQuery('042')), "customer code is not the caller's"],
    ['that record written as 42e0, which reads as the same number', query('customeridentificationcodes', codesQuery('42e0')), "customer code is not the caller's"],
    ['a Range with more before it', () => checkRange('xitems=0-9'), 'Range not allowed'],
    ['a cut-off with more after it', query('tickets', ticketsQuery('gt~2025-06-30x')), 'query value not allowed'],
    ['a cut-off with more before it', query('tickets', ticketsQuery('xgt~2025-06-30')), 'query value not allowed'],
    ["another customer's tickets", query('tickets', changed('tickets', 'RetailTransactionCustomerExternalCode', () => 'f0000000-0001-4000-8000-000000000003')), "customer code is not the caller's"],
    ...fixedValuesChanged,
    ['a query of 2048 characters is read', query('tickets', padded(2048)), 'unknown query key'],
    ['a query of 2049 characters is not', query('tickets', padded(2049)), 'query too long'],
    ['a character outside printable ASCII', query('customers', `${appQueries.customers}é`), 'query not allowed'],
    ['a second "?"', query('customers', `${appQueries.customers}?fields=Id`), 'query not allowed'],
    ['a "#"', query('customers', `${appQueries.customers}#top`), 'query not allowed'],
    ['a key without "="', query('customers', `${appQueries.customers}&Active`), 'query not allowed'],
    ['a value without a key', query('customers', `${appQueries.customers}&=true`), 'query not allowed'],
    ['a key given twice', query('customers', `${appQueries.customers}&fields=Id`), 'query key given twice'],
    ['a key the app never sends', query('customers', `${appQueries.customers}&Colour=blue`), 'unknown query key'],
    ['a key the app always sends left out', query('tickets', appQueries.tickets.replace('&StatusCode=0', '')), 'query key missing'],
  ])('%s', async (_case, check, expected) => {
    await expect(outcome(check)).resolves.toBe(expected);
  });
});

describe('notifications', () => {
  const settings = { appId: 'app-1', segments: ['All'] };
  const body = (fields: Record<string, unknown>) =>
    JSON.stringify({ headings: { en: 'Harbour notice' }, contents: { en: 'Berth 2.' }, app_id: 'app-1', included_segments: ['All'], ...fields });

  it.each<[string, string, string]>([
    ["the sender's notification", body({}), 'passes'],
    ['a heading that is a number', body({ headings: { en: 5 } }), 'headings and contents must be texts'],
    ['a text that is a number', body({ contents: { en: 5 } }), 'headings and contents must be texts'],
    ['headings as a list', body({ headings: ['Harbour notice'] }), 'headings and contents must be texts'],
    ['headings as one text', body({ headings: 'Harbour notice' }), 'headings and contents must be texts'],
    ['one heading of two a number', body({ headings: { en: 'Harbour notice', ga: 5 } }), 'headings and contents must be texts'],
    ['a field the sender never writes', body({ url: 'https://example.com/' }), 'field not allowed'],
    ['another app', body({ app_id: 'app-2' }), 'app_id not allowed'],
    ['another segment', body({ included_segments: ['All', 'Testers'] }), 'segments not allowed'],
    ['no headings', body({ headings: null }), 'headings and contents must be texts'],
    ['request_json as a text', body({ request_json: 'yes' }), 'request_json not allowed'],
    ['a body that is no JSON', '{"headings":', 'body is no JSON'],
    ...['null', '[]', '"Harbour notice"'].map((text): [string, string, string] => [`the body ${text}`, text, 'body is no notification']),
  ])('%s', async (_case, text, expected) => {
    await expect(outcome(() => checkedNotification(text, settings))).resolves.toBe(expected);
  });
});

describe('bearers', () => {
  it.each<[string, string, string]>([
    ['one as long as the app keeps, 8192 characters', 'b'.repeat(8192), 'passes'],
    ['one of 8193 characters', 'b'.repeat(8193), 'bearer too long'],
  ])('%s', async (_case, value, expected) => {
    await expect(outcome(() => bearerOf(`Bearer ${value}`))).resolves.toBe(expected);
  });
});

describe('the callers the gateway remembers', () => {
  const realFetch = globalThis.fetch;
  let loginStatus: (bearer: string) => unknown;
  let asked: string[];
  let now: number;

  beforeEach(() => {
    asked = [];
    now = 1_000_000;
    loginStatus = (bearer) => ({ customerId: 7, Guid: `guid of ${bearer}` });
    globalThis.fetch = (async (_url: string, init: { headers: Record<string, string> }) => {
      const bearer = init.headers.Authorization.slice('Bearer '.length);
      asked.push(bearer);
      return new Response(JSON.stringify(loginStatus(bearer)), { status: 200 });
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  const book = () => new CallerBook({ shopUrl: 'https://shop.test/', ticketingUrl: 'https://tickets.test/', ticketingAuthorization: 'dGVzdDp0ZXN0' }, new LocalCallerMemory(() => now));

  it('refuses a login status whose Guid is empty as no answer of the shop', async () => {
    loginStatus = () => ({ customerId: 7, Guid: '' });

    await expect(book().identify('tok_1')).rejects.toBeInstanceOf(UpstreamFailure);
  });

  it('past 10000 callers, forgets the one remembered first and keeps the others', async () => {
    const callers = book();
    for (let caller = 0; caller < 10_000; caller += 1) await callers.identify(`caller ${caller}`);
    asked = [];

    await callers.identify('one too many');
    await callers.identify('caller 1');
    await callers.identify('caller 9999');
    await callers.identify('caller 0');

    expect(asked).toEqual(['one too many', 'caller 0']);
  });

  it('asks the shop again for a caller remembered longer than a minute', async () => {
    const callers = book();
    await callers.identify('tok_1');
    now += CALLER_MEMORY_MS - 1;
    await callers.identify('tok_1');
    now += 1;
    await callers.identify('tok_1');

    expect(asked).toEqual(['tok_1', 'tok_1']);
  });
});
