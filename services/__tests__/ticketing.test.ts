/*
 * Checks the ticketing API with the queries the app sends: authorization, paging, filters, field
 * selection and ticket statuses, then customers and their identification codes. Most tests read
 * from one set of services started for the file, through helpers that build the app's ticket query
 * and add the Basic authorization. The last group starts separate services with a chosen ticket
 * count and covers the limits on that count, both as a start option and as an environment
 * variable. Expected counts depend on the seed data and on today's date, because the app's query
 * looks back 18 months.
 */
import { ticketCountFromEnvironment } from '../config';
import { seededAccounts } from '../seed/accounts';
import { isoLocal } from '../seed/dates';
import { MAX_PASSENGER_TICKET_COUNT } from '../seed/ticket-seed';
import type { DemoServices } from '../server';
import { startOnFreePorts, ticketingAuth } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());

const { passenger, admin } = seededAccounts;

/**
 * Passing headers replaces the default instead of adding to it. Callers that want a Range must
 * therefore repeat Authorization, and the authorization tests can leave it out.
 */
async function get(pathAndQuery: string, headers: Record<string, string> = { Authorization: ticketingAuth }) {
  const res = await fetch(`${services.ticketingUrl}api/clients/tarrowby/${pathAndQuery}`, { headers });
  return { status: res.status, contentRange: res.headers.get('content-range'), body: await res.json() };
}

/** 18 months before today, as the app computes its cut-off. */
function cutOff(): string {
  const now = new Date();
  // Date carries a negative month into earlier years: 15 March 2025 gives month 2 - 18 = -16,
  // which is September 2023. A day the target month lacks rolls forward, so 31 August 2025 gives 2
  // March 2024.
  const d = new Date(now.getFullYear(), now.getMonth() - 18, now.getDate());
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const appFields =
  'fields=TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' +
  '&embed=Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation&orderby=StatusCode,UseBeforeDate';
/**
 * The default cut-off is worked out on each call. The gt~ prefix asks for dates strictly after it,
 * and StatusCode=0 leaves out tickets marked with another status.
 */
const ticketsOf = (guid: string, since = cutOff()) =>
  `tickets?RetailTransactionCustomerExternalCode=${guid}&${appFields}&WhenSold=gt~${since}&StatusCode=0`;

describe('authorization', () => {
  it.each([
    ['no Authorization', {}],
    ['another Basic token', { Authorization: 'Basic d3Jvbmc6d3Jvbmc=' }],
    ['a bearer token', { Authorization: 'Bearer tok_x' }],
  ])('refuses %s with 401', async (_case, headers) => {
    expect((await get('customers?fields=Id', headers)).status).toBe(401);
  });
});

describe('tickets', () => {
  it('pages by the Range header: 206 with at most ten and the total', async () => {
    // Range positions count from 0 and include both ends, so 0-9 is ten tickets. The 14 after the
    // slash in the answer is the total across all pages.
    const paged = await get(ticketsOf(passenger.guid), { Authorization: ticketingAuth, Range: 'items=0-9' });
    expect(paged.status).toBe(206);
    expect(paged.body).toHaveLength(10);
    expect(paged.contentRange).toBe('items 0-9/14');
  });

  it('without Range gives every ticket sold after the cut-off with status 0, in UseBeforeDate order, empty ones last', async () => {
    const { status, body } = await get(ticketsOf(passenger.guid));
    expect(status).toBe(200);
    expect(body).toHaveLength(14);
    // Cutting to ten characters leaves YYYY-MM-DD, which compares correctly as text. A ticket sold
    // on the cut-off day itself must be absent.
    expect(body.every((t: any) => t.WhenSold.slice(0, 10) > cutOff())).toBe(true);

    const dates = body.map((t: any) => t.UseBeforeDate);
    const present = dates.filter((d: string | null) => d);
    // The copy matters because sort works in place; sorting present itself would compare the array
    // with itself and pass for any order.
    expect(present).toEqual([...present].sort());
    // Everything after the dated tickets must be without a date, which proves that empty dates
    // come last and aren't mixed in.
    expect(dates.slice(present.length).every((d: string | null) => !d)).toBe(true);
  });

  it('returns the fields the app asks for, and never an Id', async () => {
    // A ticket with at least one use is picked so that the shape of a use can be checked as well.
    const [ticket] = (await get(ticketsOf(passenger.guid))).body.filter((t: any) => t.Uses.length > 0);
    // Keys are sorted because their order in the JSON doesn't matter. StatusCode is filtered and
    // ordered by but not requested in fields, so it must not appear.
    expect(Object.keys(ticket).sort()).toEqual(['Description', 'TicketCode', 'TripsAllowed', 'TripsRemaining', 'UseBeforeDate', 'Uses', 'WhenSold']);
    expect(ticket.Uses[0]).toEqual({ WhenValidated: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/), ValidatingLocation: { Location: expect.any(String) } });
  });

  it('filters by status and sale date', async () => {
    const all = await get(`tickets?RetailTransactionCustomerExternalCode=${passenger.guid}`);
    expect(all.body).toHaveLength(23);
    const withStatus = async (status: number) =>
      (await get(`tickets?RetailTransactionCustomerExternalCode=${passenger.guid}&StatusCode=${status}`)).body.length;
    // These make 2 + 5 + 1 = 8 of the 23 tickets. Of the other 15, the app's query returns 14.
    expect([await withStatus(1), await withStatus(2), await withStatus(3)]).toEqual([2, 5, 1]);

    const weekAgo = new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10);
    const recent = (await get(ticketsOf(passenger.guid, weekAgo))).body;
    expect(recent.map((t: any) => t.TicketCode)).toEqual(['TB310501']);
  });

  it('reads the fixed values the same whether escaped or not', async () => {
    const plain = await get(ticketsOf(admin.guid));
    // The comma needs a global pattern because it occurs many times, while the tilde occurs once,
    // in gt~, so a plain string replacement is enough.
    const escaped = await get(ticketsOf(admin.guid).replace(/,/g, '%2C').replace('~', '%7E'));
    expect(plain.body).toHaveLength(2);
    expect(escaped.body).toEqual(plain.body);
  });

  it('marks spent tickets with a status of their own, all but the few that only the app can tell apart', async () => {
    // Without a fields parameter the answer includes StatusCode, which the checks below need.
    type Seeded = { TicketCode: string; WhenSold: string; UseBeforeDate: string | null; TripsRemaining: number; StatusCode: number };
    const all: Seeded[] = (await get(`tickets?RetailTransactionCustomerExternalCode=${passenger.guid}`)).body;
    const now = isoLocal(new Date());
    const usedUp = (t: Seeded) => t.TripsRemaining === 0;
    const lapsed = (t: Seeded) => !!t.UseBeforeDate && t.UseBeforeDate < now;

    expect(all.filter((t) => t.StatusCode === 2).every(usedUp)).toBe(true);
    // A ticket that is both used up and past its date must not have status 3, so running out of
    // trips takes precedence over lapsing.
    expect(all.filter((t) => t.StatusCode === 3).every((t) => lapsed(t) && !usedUp(t))).toBe(true);
    // These pass the app's own filter although they are spent, so the app has to recognise them
    // from TripsRemaining or UseBeforeDate.
    const unmarked = all.filter((t) => t.StatusCode === 0 && t.WhenSold.slice(0, 10) > cutOff() && (usedUp(t) || lapsed(t)));
    expect(unmarked.map((t) => t.TicketCode).sort()).toEqual(['TK20281507', 'TK20290054', 'TK20466120']);
  });

  it('gives nothing for an unknown customer code', async () => {
    // The four-letter text null is what a template string produces from a missing guid. It must be
    // treated as an unknown code, with an empty list and not an error.
    expect((await get(ticketsOf('null'))).body).toEqual([]);
  });
});

describe('customers and identification codes', () => {
  it.each([
    [passenger.guid, [{ Id: passenger.ticketingId }]],
    ['6b1f3a2e-8c4d-4f7a-9e21-3d5c7b9a0f14', [{ Id: admin.ticketingId }]],
    ['00000000-0000-4000-8000-000000000000', []],
  ])('finds the customer with external code %s', async (guid, expected) => {
    expect((await get(`customers?fields=Id&ExternalCustomerCode=${guid}`)).body).toEqual(expected);
  });

  const codes = (id: number) =>
    get(`customeridentificationcodes?CustomerId=${id}&Active=true&orderby=SyncInsertTimestamp&orderbydirection=asc&embed=IdentificationCode&fields=SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode`);

  // The order of the barcodes is part of the check, as the query sorts by SyncInsertTimestamp
  // ascending. A customer id without codes gives an empty list.
  it.each([
    [passenger.ticketingId, ['7301002291', '7301005638']],
    [admin.ticketingId, ['7301004417']],
    [12345, []],
  ])('lists the active codes of customer %s oldest first', async (id, barcodes) => {
    const { body } = await codes(id);
    expect(body.map((c: any) => c.IdentificationCode.Barcode)).toEqual(barcodes);
    // The barcode stays nested under IdentificationCode, so the top level has just these two keys.
    for (const c of body) expect(Object.keys(c).sort()).toEqual(['IdentificationCode', 'SyncInsertTimestamp']);
  });
});

describe('a seeded passenger with a chosen number of tickets', () => {
  it.each([
    [500, 500],
    [5, 5],
  ])('%p tickets for the app: all in the window, ten on the first page, and kept over a reset', async (count, expected) => {
    // The count is fixed when services start, so each case needs its own instance instead of the
    // shared one.
    const long = await startOnFreePorts({ passengerTicketCount: count });
    try {
      const ask = (headers: Record<string, string>) =>
        fetch(`${long.ticketingUrl}api/clients/tarrowby/${ticketsOf(passenger.guid)}`, { headers: { Authorization: ticketingAuth, ...headers } });
      // Resetting before the first request shows that the chosen count is used again when the data
      // is rebuilt, not just at the start.
      long.reset();
      const all = await (await ask({})).json();
      expect(all).toHaveLength(expected);
      // A Set drops repeated codes, so its size reaches the expected number only if every ticket
      // code is unique.
      expect(new Set(all.map((t: { TicketCode: string }) => t.TicketCode)).size).toBe(expected);
      const first = await ask({ Range: 'items=0-9' });
      // With 500 tickets the first page holds ten; with 5 it holds all five, although the range
      // asks for more.
      expect(await first.json()).toHaveLength(Math.min(10, expected));
    } finally {
      // Runs even when an expectation fails, so the extra servers don't keep their ports open.
      await long.close();
    }
  });

  // At the upper limit each ticket must still be sold after the cut-off with status 0, or the
  // app's query would return fewer than the maximum.
  it(`takes up to ${MAX_PASSENGER_TICKET_COUNT} tickets for the app, every one of them in the window`, async () => {
    const fullest = await startOnFreePorts({ passengerTicketCount: MAX_PASSENGER_TICKET_COUNT });
    try {
      const res = await fetch(`${fullest.ticketingUrl}api/clients/tarrowby/${ticketsOf(passenger.guid)}`, { headers: { Authorization: ticketingAuth } });
      expect(await res.json()).toHaveLength(MAX_PASSENGER_TICKET_COUNT);
    } finally {
      await fullest.close();
    }
  });

  // One above the maximum, one below zero and a fraction cover the three ways to miss a whole
  // number in range. The start itself must reject, so no services are left to close.
  it.each([MAX_PASSENGER_TICKET_COUNT + 1, -1, 2.5])('refuses %p tickets, naming the most it takes', async (count) => {
    await expect(startOnFreePorts({ passengerTicketCount: count })).rejects.toThrow(`passengerTicketCount must be a whole number from 0 to ${MAX_PASSENGER_TICKET_COUNT}`);
  });

  // An unset variable gives undefined rather than 0, so no chosen count can be told apart from a
  // request for zero tickets.
  it.each([
    [{}, undefined],
    [{ DEMO_TICKET_COUNT: '500' }, 500],
    [{ DEMO_TICKET_COUNT: String(MAX_PASSENGER_TICKET_COUNT) }, MAX_PASSENGER_TICKET_COUNT],
  ])('reads DEMO_TICKET_COUNT from %p', (env, count) => {
    expect(ticketCountFromEnvironment(env)).toBe(count);
  });

  it.each([String(MAX_PASSENGER_TICKET_COUNT + 1), '100000', '-1', 'many'])('refuses DEMO_TICKET_COUNT=%p', (value) => {
    // The call is wrapped in a function so that expect can catch the error. The message names the
    // environment variable, where the start option's message names passengerTicketCount.
    expect(() => ticketCountFromEnvironment({ DEMO_TICKET_COUNT: value })).toThrow(`DEMO_TICKET_COUNT must be a whole number from 0 to ${MAX_PASSENGER_TICKET_COUNT}`);
  });
});
