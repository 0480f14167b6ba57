/*
 * Runs the gateway in front of demo shop, ticketing and push services, and checks what it
 * forwards, refuses, limits, logs and tells a browser. The demo services start once and are
 * shared; before each test they are reset and the three callers get fresh credentials, while each
 * test builds a gateway of its own. Requests mostly go in through Fastify's inject, after which a
 * test reads both the answer and the requests the demo services recorded. The hostile targets go
 * over a real socket instead, because their exact bytes matter.
 */
import { connect, type AddressInfo } from 'node:net';
import { Writable } from 'node:stream';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { demoPortsAndCredentials } from '../../services/config';
import { seededAccounts } from '../../services/seed/accounts';
import type { DemoServices } from '../../services/server';
import { logIn, newVisitor, startOnFreePorts, ticketingAuth } from '../../services/test-support/demo-client';
import { demoGatewayEnvironment } from '../../scripts/gatewayDemoEnvironment';
import { buildGateway } from '../server';
import { gatewaySettings, type GatewaySettings } from '../settings';

/**
 * The account as seeded, with its password, fixed guid and ticketing id. The lower-case morag
 * further down is what logging in returned for the current test, token included.
 */
const MORAG = seededAccounts.passenger;
const ADMIN = seededAccounts.admin;
/**
 * The one origin handed to the gateway's settings as allowed; the browser tests compare it with an
 * origin that is not in the list.
 */
const APP_ORIGIN = 'https://app.example';
const TICKETS = '/api/clients/tarrowby/tickets';
const CUSTOMERS = '/api/clients/tarrowby/customers';
const CODES = '/api/clients/tarrowby/customeridentificationcodes';
const NOTIFICATIONS = '/api/v1/notifications';

// The queries as the app writes them.
const ticketsQuery = (code: string) =>
  `RetailTransactionCustomerExternalCode=${code}` +
  '&fields=TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' +
  '&embed=Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation&orderby=StatusCode,UseBeforeDate&WhenSold=gt~2025-06-30&StatusCode=0';
const customersQuery = (code: string) => `fields=Id&ExternalCustomerCode=${code}`;
/**
 * Takes the ticketing service's own customer id, where the other two queries take the customer
 * code. A bearer therefore does not match this query directly: the id has to be known as the
 * caller's before the codes may be asked for.
 */
const codesQuery = (id: number | string) =>
  `CustomerId=${id}&Active=true&orderby=SyncInsertTimestamp&orderbydirection=asc&embed=IdentificationCode` +
  '&fields=SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode';
/**
 * Builds the body as text. A key given in fields replaces the default value in its old place, and
 * a new key goes to the end. The default order matters: it is the order in which the gateway
 * writes the body anew, and the access table compares the forwarded body with this text character
 * by character.
 */
const notification = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    headings: { en: 'Harbour notice' },
    contents: { en: 'The 09:40 sails from berth 2.' },
    request_json: true,
    app_id: demoPortsAndCredentials.pushAppId,
    included_segments: ['All'],
    ...fields,
  });

/**
 * Assigned in beforeAll and beforeEach, so these are still undefined while the describe blocks
 * build their tables. That is why the tables hold functions that read them later, and not finished
 * requests.
 */
let services: DemoServices;
let morag: { token: string; Guid: string };
let admin: { token: string; Guid: string };
let visitor: string;
/**
 * Replaced by an empty array before each test. The log stream looks the variable up at each write,
 * so a gateway writes into the array of the test that is running.
 */
let log: string[];

/**
 * Later entries win in the spread, so a test overrides single variables of the demo environment,
 * such as the shop's address or a limit. It needs the running services, so call it from inside a
 * test.
 */
function settingsFor(env: Record<string, string> = {}): GatewaySettings {
  return gatewaySettings({ ...demoGatewayEnvironment(services, [APP_ORIGIN]), ...env });
}

/**
 * Builds a fresh gateway whose log ends up in the shared array. A test may pass its own clock in
 * milliseconds, to move time on without waiting.
 */
async function gateway(env: Record<string, string> = {}, now?: () => number): Promise<FastifyInstance> {
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk need not be one whole log line, so readers join the array before they search it or
      // split it into lines.
      log.push(chunk.toString());
      // A Writable hands over no further chunk until this callback has run; without it the log
      // would stop after the first one.
      done();
    },
  });
  return buildGateway(settingsFor(env), { logStream, now });
}

const bearer = (value: string) => ({ authorization: `Bearer ${value}` });
const get = (url: string, headers: Record<string, string> = {}): InjectOptions => ({ method: 'GET', url, headers });
/**
 * The given headers are spread last, so a case can replace the content type, as the one that sends
 * the body as text/plain does.
 */
const post = (body: string, headers: Record<string, string> = {}): InjectOptions => ({
  method: 'POST',
  url: NOTIFICATIONS,
  headers: { 'content-type': 'application/json', ...headers },
  payload: body,
});

/** Requests the demo services received at the path (the gateway's own look-ups included). */
const received = (service: 'shop' | 'ticketing' | 'push', path: string) => services.requests({ service, path });

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());

// The order matters. The reset withdraws tokens at the shop, so the log-ins must follow it, and
// the recorded requests are cleared last so that the log-ins themselves do not show up in what a
// test counts.
beforeEach(async () => {
  services.reset();
  log = [];
  morag = await logIn(services, MORAG.username, MORAG.password);
  admin = await logIn(services, ADMIN.username, ADMIN.password);
  // A visitor has no account: this one string serves as the bearer and also as the customer code
  // in the visitor's ticket query.
  visitor = await newVisitor(services);
  services.clearRequests();
});

describe('who may ask for what', () => {
  type Case = {
    name: string;
    /**
     * A function, because the table is built before any log-in has taken place; the test calls it
     * once the tokens exist.
     */
    request: () => InjectOptions;
    status: number;
    /** the service and path the request goes on to when allowed */
    target: ['ticketing' | 'push', string];
  };
  // The allowed rows pair a bearer with that caller's own code or id, or the administrator with a
  // notification. The refused rows change one side of the pair: the same well-formed query under a
  // foreign, missing or invented bearer, or the caller's good bearer with somebody else's
  // identifier.
  const cases: Case[] = [
    { name: 'own tickets', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)), status: 200, target: ['ticketing', TICKETS] },
    {
      name: 'own tickets, a page of them',
      // With a Range the ticketing service answers 206 and a Content-Range, which lets this row
      // check that both come through the gateway.
      request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, { ...bearer(morag.token), range: 'items=0-9' }),
      status: 206,
      target: ['ticketing', TICKETS],
    },
    { name: 'own ticketing record', request: () => get(`${CUSTOMERS}?${customersQuery(morag.Guid)}`, bearer(morag.token)), status: 200, target: ['ticketing', CUSTOMERS] },
    { name: 'own identification codes', request: () => get(`${CODES}?${codesQuery(MORAG.ticketingId)}`, bearer(morag.token)), status: 200, target: ['ticketing', CODES] },
    { name: "a visitor's own tickets", request: () => get(`${TICKETS}?${ticketsQuery(visitor)}`, bearer(visitor)), status: 200, target: ['ticketing', TICKETS] },
    { name: "another customer's identifier", request: () => get(`${TICKETS}?${ticketsQuery(ADMIN.guid)}`, bearer(morag.token)), status: 403, target: ['ticketing', TICKETS] },
    { name: "another customer's record", request: () => get(`${CUSTOMERS}?${customersQuery(ADMIN.guid)}`, bearer(morag.token)), status: 403, target: ['ticketing', CUSTOMERS] },
    { name: 'no bearer', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`), status: 403, target: ['ticketing', TICKETS] },
    { name: 'the bearer "null"', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer('null')), status: 403, target: ['ticketing', TICKETS] },
    { name: 'a forged token', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer('tok_forged0000')), status: 403, target: ['ticketing', TICKETS] },
    { name: 'a made-up identifier as bearer', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer('00000000-0000-4000-8000-000000000000')), status: 403, target: ['ticketing', TICKETS] },
    { name: 'a Basic credential in place of the bearer', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, { authorization: ticketingAuth }), status: 403, target: ['ticketing', TICKETS] },
    { name: "a CustomerId that is not the caller's", request: () => get(`${CODES}?${codesQuery(ADMIN.ticketingId)}`, bearer(morag.token)), status: 403, target: ['ticketing', CODES] },
    { name: "a visitor asking for a customer's tickets", request: () => get(`${TICKETS}?${ticketsQuery(MORAG.guid)}`, bearer(visitor)), status: 403, target: ['ticketing', TICKETS] },
    { name: "a visitor asking for a customer's codes", request: () => get(`${CODES}?${codesQuery(MORAG.ticketingId)}`, bearer(visitor)), status: 403, target: ['ticketing', CODES] },
    { name: 'a notification from a passenger', request: () => post(notification(), bearer(morag.token)), status: 403, target: ['push', NOTIFICATIONS] },
    { name: 'a notification from a visitor', request: () => post(notification(), bearer(visitor)), status: 403, target: ['push', NOTIFICATIONS] },
    { name: 'a notification from the administrator', request: () => post(notification(), bearer(admin.token)), status: 200, target: ['push', NOTIFICATIONS] },
  ];

  it.each(cases)('$name: $status', async ({ request, status, target: [service, path] }) => {
    const app = await gateway();
    // Kept in a variable because the checks below compare what the service received with the
    // address and payload of this very request.
    const sent = request();
    const answer = await app.inject(sent);
    expect(answer.statusCode).toBe(status);
    // Counts only requests that carry a Basic credential. Had an allowed request been passed on
    // with the caller's bearer, the list would be empty and the test would fail on reading its
    // last entry.
    const forwarded = received(service, path).filter((logged) => logged.headers.authorization?.startsWith('Basic '));
    if (status >= 400) {
      expect(forwarded).toHaveLength(0);
      // A refusal takes the form of the service that was addressed: a list under errors for push,
      // a single Message for ticketing. The wording itself is left open.
      expect(JSON.parse(answer.body)).toEqual(service === 'push' ? { errors: [expect.any(String)] } : { Message: expect.any(String) });
      return;
    }
    // forwarded once, exactly as sent, with the service's credential in place of the bearer
    const last = forwarded[forwarded.length - 1];
    // Compares the raw text after the question mark, so reordering or re-encoding the query would
    // fail even if it still meant the same. A notification's address has no question mark, hence
    // the fallback.
    expect(last.rawQuery).toBe(sent.url!.toString().split('?')[1] ?? '');
    expect(last.headers.authorization).toBe(
      service === 'push' ? `Basic ${demoPortsAndCredentials.pushRestKey}` : `Basic ${demoPortsAndCredentials.ticketingAuthorization}`,
    );
    if (service === 'push') {
      // the push service's own answer, naming the notification it accepted
      expect(last.body).toBe(sent.payload);
      // The demo push service's own list, which shows that the notification was accepted there and
      // not merely received. Its id must be the one the caller gets back.
      const accepted = services.notifications() as { id: string }[];
      expect(accepted).toHaveLength(1);
      expect(JSON.parse(answer.body)).toEqual({ id: accepted[0].id, recipients: 3, external_id: null });
      return;
    }
    // the answer passes unchanged: status, body and Content-Range as the service gave them
    const direct = await fetch(`${services.ticketingUrl}${last.path.slice(1)}?${last.rawQuery}`, {
      headers: Object.fromEntries(['authorization', 'range'].flatMap((name) => (last.headers[name] ? [[name, last.headers[name]]] : []))),
    });
    // The direct call repeats the recorded path, query, credential and range at the ticketing
    // service itself, so whatever differs between the two answers was put there by the gateway.
    expect(answer.statusCode).toBe(direct.status);
    // A missing header is undefined in an injected answer but null in a fetch answer; the fallback
    // makes the two comparable for requests without a Range.
    expect(answer.headers['content-range']).toBe(direct.headers.get('content-range') ?? undefined);
    expect(answer.body).toBe(await direct.text());
  });

  // Also shows that the minute runs from the check at the shop and not from the last use. The
  // second request comes at 59 seconds; if it renewed the entry, the third at 61 seconds would
  // still be served from memory.
  it('remembers a verified caller for a minute at most, then asks the shop again', async () => {
    let now = 1_000_000;
    // Hands over a function, so the gateway sees each later change of now; passing the number
    // would freeze its clock.
    const app = await gateway({}, () => now);
    const ask = () => app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    const shopAsked = () => received('shop', '/api/ApiCustomer/UserLoginStatus').length;

    expect((await ask()).statusCode).toBe(200);
    now += 59_000;
    expect((await ask()).statusCode).toBe(200);
    // Two requests were served but the shop was asked once, so the second answer rested on the
    // remembered caller.
    expect(shopAsked()).toBe(1);

    // the token withdrawn at the shop (a reset also clears its log): refused once the minute is over
    services.reset();
    // The clock now stands at 1,061,000, which is 61,000 after the first check, so the remembered
    // entry has run out.
    now += 2_000;
    expect((await ask()).statusCode).toBe(403);
    // The reset emptied the record, so this one request is the new check. A count of 0 would mean
    // that the refusal came without asking the shop.
    expect(shopAsked()).toBe(1);
  });

  // The fault's type is taken from setFault itself, so the rows follow its signature. The extra
  // value 'closed' is no fault of the demo shop: it makes the test point the gateway at another
  // address.
  it.each<{ name: string; fault: Parameters<DemoServices['setFault']>[0] | 'closed' }>([
    { name: 'no shop listening', fault: 'closed' },
    { name: 'the shop failing', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'status', status: 500 } },
    { name: 'the shop dropping the connection', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'drop' } },
    { name: 'the shop answering a page', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'non-json' } },
  ])('answers 502 with $name, and forwards nothing', async ({ fault }) => {
    // Port 9 on the loopback address stands for a shop that nobody runs: the connection is
    // refused, where the faults below let the demo shop take the request first.
    const app = await gateway(fault === 'closed' ? { GATEWAY_SHOP_URL: 'http://127.0.0.1:9/' } : {});
    if (fault !== 'closed') services.setFault(fault);
    const tickets = await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    const push = await app.inject(post(notification(), bearer(admin.token)));
    // When the shop gives no usable answer, the caller is neither admitted nor called
    // unauthorised: 502 says that the check could not be made. Both routes depend on the shop in
    // the same way.
    expect([tickets.statusCode, push.statusCode]).toEqual([502, 502]);
    expect(received('ticketing', TICKETS)).toHaveLength(0);
    expect(services.notifications()).toHaveLength(0);
  });

  it('answers 502 when the ticketing service drops the request', async () => {
    const app = await gateway();
    // The shop works here, so the caller passes the check and the 502 comes from the forwarding
    // step.
    services.setFault({ service: 'ticketing', path: TICKETS, kind: 'drop' });
    expect((await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)))).statusCode).toBe(502);
  });

  it('sends on the notification written anew from what it checked, never the text it received', async () => {
    const app = await gateway();
    const appId = demoPortsAndCredentials.pushAppId;
    // another order, other spacing, an escape: the same notification to JSON.parse
    const sent = `{ "included_segments": ["All"], "app_id": "${appId}", "request_json": true,
      "contents": { "en": "The 09:40 sails from berth 2." }, "headings": { "en": "\\u0048arbour notice" } }`;
    expect((await app.inject(post(sent, bearer(admin.token)))).statusCode).toBe(200);
    const [forwarded] = received('push', NOTIFICATIONS);
    expect(forwarded.body).toBe(
      `{"headings":{"en":"Harbour notice"},"contents":{"en":"The 09:40 sails from berth 2."},"request_json":true,"app_id":"${appId}","included_segments":["All"]}`,
    );
  });
});

describe('limits', () => {
  it.each([
    { name: 'ticketing requests', limit: 30, request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)) },
    { name: 'notifications', limit: 5, request: () => post(notification(), bearer(admin.token)) },
  ])('$name: $limit a minute per caller, then 429 and nothing forwarded', async ({ limit, request }) => {
    // One gateway for the whole test, because the requests must add up in the same counters.
    const app = await gateway();
    // Each request up to the limit has to succeed, so a limit set too low fails here. For
    // notifications these are requests 1 to 5, and the one after the loop is the sixth.
    for (let sent = 0; sent < limit; sent += 1) expect((await app.inject(request())).statusCode).toBeLessThan(300);
    const over = await app.inject(request());
    expect(over.statusCode).toBe(429);
    // the same caller from another address is still over the caller's limit
    expect((await app.inject({ ...request(), remoteAddress: '10.0.0.9' })).statusCode).toBe(429);
    // A row uses only one of the two services, so the other adds 0. For notifications seven
    // requests were sent and five arrived: both refused ones stopped at the gateway.
    expect(received('ticketing', TICKETS).length + services.notifications().length).toBe(limit);
  });

  it('counts per address too: another caller from the same address is held back', async () => {
    const app = await gateway({ GATEWAY_TICKETING_PER_MINUTE: '3' });
    const own = (who: { token: string; Guid: string }, remoteAddress?: string) => ({
      ...get(`${TICKETS}?${ticketsQuery(who.Guid)}`, bearer(who.token)),
      ...(remoteAddress ? { remoteAddress } : {}),
    });
    // Three requests fill the limit of 3 for this caller and for the address at once.
    for (let sent = 0; sent < 3; sent += 1) await app.inject(own(morag));
    expect((await app.inject(own(admin))).statusCode).toBe(429);
    // The same caller succeeds from a fresh address, which shows that the 429 before it was due to
    // the address and not to the caller's own count.
    expect((await app.inject(own(admin, '10.0.0.9'))).statusCode).toBe(200);
  });
});

describe('bad input', () => {
  // Evaluated at each call, because the code comes from the log-in of the current test.
  const own = () => ticketsQuery(morag.Guid);
  // Names every object inherits: a rule table read as an object would find a rule for each.
  const INHERITED = ['constructor', '__proto__', 'toString', 'valueOf', 'hasOwnProperty', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__', '__lookupGetter__'];
  /** The app's notification with `fields` (raw JSON text, so that "__proto__" stays a key) put first. */
  const notificationWith = (fields: string) => notification().replace(/^\{/, `{${fields},`);
  // A row without a status expects 403; only the body that is too large (413) and the one of
  // another content type (415) name their own.
  type Case = { name: string; request: () => InjectOptions; status?: number };
  // Repeated names come in both orders, own first and foreign first, because parsers differ in
  // whether the first or the last value counts. Checking one value while the service acts on the
  // other must be impossible, so the repetition itself is refused. For the same reason other
  // letter case and percent-encoded names count as deviations, and even the caller's own code is
  // refused when it is encoded.
  const cases: Case[] = [
    { name: 'a bearer of 100 KB', request: () => get(`${TICKETS}?${own()}`, bearer('a'.repeat(100 * 1024))) },
    { name: 'the customer code twice, own first', request: () => get(`${TICKETS}?${own()}&RetailTransactionCustomerExternalCode=${ADMIN.guid}`, bearer(morag.token)) },
    { name: 'the customer code twice, foreign first', request: () => get(`${TICKETS}?RetailTransactionCustomerExternalCode=${ADMIN.guid}&${own()}`, bearer(morag.token)) },
    { name: 'the customer code again in other letter case', request: () => get(`${TICKETS}?${own()}&retailtransactioncustomerexternalcode=${ADMIN.guid}`, bearer(morag.token)) },
    { name: 'the customer code again under a percent-encoded name', request: () => get(`${TICKETS}?${own()}&RetailTransactionCustomerExternalCod%65=${ADMIN.guid}`, bearer(morag.token)) },
    { name: 'a second code after %2C', request: () => get(`${TICKETS}?${ticketsQuery(`${morag.Guid}%2C${ADMIN.guid}`)}`, bearer(morag.token)) },
    { name: 'the own code percent-encoded', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid.replace('-', '%2D'))}`, bearer(morag.token)) },
    { name: 'a second "?"', request: () => get(`${TICKETS}?${own()}?RetailTransactionCustomerExternalCode=${ADMIN.guid}`, bearer(morag.token)) },
    { name: 'an orderby the app never sends', request: () => get(`${TICKETS}?${own().replace('orderby=StatusCode,UseBeforeDate', 'orderby=-WhenSold')}`, bearer(morag.token)) },
    { name: 'fields the app never sends', request: () => get(`${TICKETS}?${own().replace(/fields=[^&]*/, 'fields=TicketCode,RetailTransactionCustomerExternalCode')}`, bearer(morag.token)) },
    { name: 'a filter the app never sends', request: () => get(`${TICKETS}?${own()}&CustomerId=${ADMIN.ticketingId}`, bearer(morag.token)) },
    { name: 'no query', request: () => get(TICKETS, bearer(morag.token)) },
    { name: 'a Range of another form', request: () => get(`${TICKETS}?${own()}`, { ...bearer(morag.token), range: 'items=0-9,10-19' }) },
    { name: 'a path outside the three resources', request: () => get(`/api/clients/tarrowby/orders?${own()}`, bearer(morag.token)) },
    { name: "another client's tickets", request: () => get(`/api/clients/other/tickets?${own()}`, bearer(morag.token)) },
    { name: 'a path climbing out', request: () => get(`/api/clients/tarrowby/tickets/../customers?${own()}`, bearer(morag.token)) },
    { name: "the demo's control API", request: () => get('/__demo/requests', bearer(morag.token)) },
    { name: 'a ticketing POST', request: () => ({ ...post(notification(), bearer(admin.token)), url: `${TICKETS}?${own()}` }) },
    { name: 'a push body with an extra segment', request: () => post(notification({ included_segments: ['All', 'Active Users'] }), bearer(admin.token)) },
    { name: 'a push body with no segment', request: () => post(notification({ included_segments: [] }), bearer(admin.token)) },
    { name: 'a push body with another app_id', request: () => post(notification({ app_id: 'another-app' }), bearer(admin.token)) },
    { name: 'a push body aimed at chosen devices', request: () => post(notification({ include_subscription_ids: ['d1'] }), bearer(admin.token)) },
    { name: 'a push body that is no JSON', request: () => post('{"headings":', bearer(admin.token)) },
    { name: 'a push body that is a list', request: () => post('[]', bearer(admin.token)) },
    { name: 'a push body of 20 KB', request: () => post(notification({ contents: { en: 'x'.repeat(20 * 1024) } }), bearer(admin.token)), status: 413 },
    { name: 'a push body sent as text', request: () => post(notification(), { ...bearer(admin.token), 'content-type': 'text/plain' }), status: 415 },
    ...INHERITED.flatMap((key): Case[] => [
      { name: `${key} added to the tickets query`, request: () => get(`${TICKETS}?${own()}&${key}=1`, bearer(morag.token)) },
      { name: `${key} added to the customers query`, request: () => get(`${CUSTOMERS}?${customersQuery(morag.Guid)}&${key}=1`, bearer(morag.token)) },
      { name: `${key} added to the codes query`, request: () => get(`${CODES}?${codesQuery(MORAG.ticketingId)}&${key}=1`, bearer(morag.token)) },
      { name: `${key} added to the push body`, request: () => post(notificationWith(`"${key}":{}`), bearer(admin.token)) },
    ]),
    { name: 'a push body naming app_id twice, the allowed one last', request: () => post(notificationWith('"app_id":"another-app"'), bearer(admin.token)) },
    { name: 'a push body naming app_id twice, the allowed one first', request: () => post(notification().replace(/\}$/, ',"app_id":"another-app"}'), bearer(admin.token)) },
    { name: 'a push body naming app_id twice, once escaped', request: () => post(notificationWith('"app\\u005fid":"another-app"'), bearer(admin.token)) },
    { name: 'a push body naming included_segments twice', request: () => post(notificationWith('"included_segments":["Active Users"]'), bearer(admin.token)) },
    { name: 'a push body naming a heading language twice', request: () => post(notification().replace('{"en":', '{"en":"Free tickets","en":'), bearer(admin.token)) },
  ];

  it.each(cases)('$name: refused, nothing forwarded', async ({ request, status = 403 }) => {
    const app = await gateway();
    const answer = await app.inject(request());
    expect(answer.statusCode).toBe(status);
    // Keeps refusals short whatever was sent: an answer that repeated the 100 KB bearer or the 20
    // KB body would exceed this at once.
    expect(answer.body.length).toBeLessThan(200);
    // The customers path is left out because the gateway's own look-ups can appear there; a
    // request recorded on any other ticketing path would be one passed on.
    const forwarded = services.requests({ service: 'ticketing' }).filter((logged) => logged.path !== CUSTOMERS);
    expect(forwarded).toHaveLength(0);
    expect(services.notifications()).toHaveLength(0);
    // and it keeps serving
    expect((await app.inject(get(`${TICKETS}?${own()}`, bearer(morag.token)))).statusCode).toBe(200);
  });

  it('never asks the shop about a bearer of 100 KB', async () => {
    const app = await gateway();
    await app.inject(get(`${TICKETS}?${own()}`, bearer('a'.repeat(100 * 1024))));
    // Counts the look-up and not only the refusal: the oversized bearer has to be turned away
    // before it is sent on to the shop.
    expect(received('shop', '/api/ApiCustomer/UserLoginStatus')).toHaveLength(0);
  });
});

describe('what the gateway writes to its log', () => {
  // Sends served, refused and unknown requests through one gateway, so that the search covers the
  // log lines of each outcome.
  it('holds the paths and outcomes, and no credential, token, customer code or password', async () => {
    const app = await gateway();
    await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    await app.inject(get(`${TICKETS}?${ticketsQuery(visitor)}`, bearer(visitor)));
    await app.inject(get(`${TICKETS}?${ticketsQuery(ADMIN.guid)}`, bearer(morag.token)));
    await app.inject(post(notification(), bearer(admin.token)));
    // The gateway has no such route, yet the address carries a password, so this covers what is
    // logged when nothing matches.
    await app.inject(get(`/api/ApiCustomer/LogIn/?Username=morag&Password=${encodeURIComponent(MORAG.password)}`));
    const text = log.join('');
    // The closing quote directly after the path is part of the check: a logged query string would
    // stand between them.
    expect(text).toContain(`"path":"${TICKETS}"`);
    expect(text).toContain('"statusCode":403');
    // The password is searched for both as it is and percent-encoded, since a log could hold
    // either the decoded or the raw address.
    for (const secret of [
      morag.token,
      admin.token,
      morag.Guid,
      visitor,
      ADMIN.guid,
      MORAG.password,
      encodeURIComponent(MORAG.password),
      demoPortsAndCredentials.ticketingAuthorization,
      demoPortsAndCredentials.pushRestKey,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('what the gateway repeats of a hostile request', () => {
  // The texts are functions because they depend on the log-ins. A row lists in marks what must not
  // come back, and served sets whether a 200 or a refusal is expected.
  type Hostile = {
    name: string;
    method?: 'GET' | 'POST';
    target: () => string;
    body?: () => string;
    admin?: true;
    /** more header lines, and the gateway's settings */
    headers?: string;
    env?: Record<string, string>;
    /** the texts of the caller's own that must not come back */
    marks: () => string[];
    /** refused unless told */
    served?: true;
  };
  // Turns each character into its code in hexadecimal, so "-" (45) becomes %2D and "0" becomes
  // %30. It fits the ASCII text of a customer code; a character code below 16 would give a single
  // digit and no valid escape.
  const encodeEvery = (text: string) => [...text].map((char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`).join('');
  /** A query that differs from the caller's own by `text` in place of the customer code. */
  const codeRow = (name: string, text: () => string): Hostile => ({ name, target: () => `${TICKETS}?${ticketsQuery(text())}`, marks: () => [text(), ADMIN.guid] });
  /** The caller's own tickets query with `key=value` added. */
  const added = (name: string, key: string, value: string): Hostile => ({
    name,
    // The caller's own query stays intact and the addition comes last, so the added pair is the
    // only ground for refusal.
    target: () => `${TICKETS}?${ticketsQuery(morag.Guid)}&${key}=${value}`,
    marks: () => [key, value],
  });
  // The rows made by codeRow mark the code as written and also in its plain form, so a log that
  // decodes the address is caught as well. The row for a foreign CustomerId marks the whole pair,
  // because a bare number could also occur elsewhere in a log line.
  const hostile: Hostile[] = [
    codeRow("another customer's code", () => ADMIN.guid),
    codeRow("another customer's code, every character percent-encoded", () => encodeEvery(ADMIN.guid)),
    codeRow("another customer's code, its dashes as %2d", () => ADMIN.guid.replaceAll('-', '%2d')),
    codeRow("another customer's code, its dashes encoded twice", () => ADMIN.guid.replaceAll('-', '%252D')),
    codeRow("another customer's code in capitals", () => ADMIN.guid.toUpperCase()),
    codeRow("another customer's code after the own one and %2C", () => `${morag.Guid}%2C${ADMIN.guid}`),
    { name: "another customer's ticketing record", target: () => `${CUSTOMERS}?${customersQuery(ADMIN.guid)}`, marks: () => [ADMIN.guid] },
    { name: "another customer's codes", target: () => `${CODES}?${codesQuery(ADMIN.ticketingId)}`, marks: () => [`CustomerId=${ADMIN.ticketingId}`] },
    { name: "a visitor's code as a query key", target: () => `${TICKETS}?${ticketsQuery(morag.Guid)}&${visitor}=1`, marks: () => [visitor] },
    added('the code again under a name in other letter case', 'retailtransactioncustomerexternalcode', ADMIN.guid),
    ...['constructor', '__proto__', 'hasOwnProperty', 'toString'].map((key) => added(`${key} as a query key`, key, 'evil-value')),
    // a valid form of request (HTTP/1.1 servers take it), so the own query is served
    { name: 'an absolute-form target', target: () => `http://evil.example${TICKETS}?${ticketsQuery(morag.Guid)}`, marks: () => ['evil.example'], served: true },
    { name: 'an absolute-form target with another code', target: () => `http://evil.example${TICKETS}?${ticketsQuery(ADMIN.guid)}`, marks: () => ['evil.example', ADMIN.guid] },
    { name: 'an absolute-form target no route has', target: () => 'http://evil.example/stolen-path', marks: () => ['evil.example', 'stolen-path'] },
    { name: 'a path starting with two slashes', target: () => '//evil.example/api/clients/tarrowby/tickets', marks: () => ['evil.example'] },
    { name: 'a path climbing out', target: () => `${TICKETS}/../customers?${customersQuery(morag.Guid)}`, marks: () => ['../customers'] },
    { name: 'a path climbing out, encoded', target: () => `/api/clients/tarrowby/%2e%2e/customers?${customersQuery(morag.Guid)}`, marks: () => ['%2e%2e'] },
    { name: "another client's path", target: () => '/api/clients/other-operator/tickets', marks: () => ['other-operator'] },
    { name: 'a path named after an inherited member', target: () => '/api/clients/tarrowby/__proto__?constructor=1', marks: () => ['__proto__', 'constructor'] },
    { name: 'a path parameter', target: () => `${TICKETS};evil-parameter=1?${ticketsQuery(morag.Guid)}`, marks: () => ['evil-parameter'] },
    { name: 'a path that is no valid encoding', target: () => `${TICKETS}/%ZZ-undecodable`, marks: () => ['%ZZ-undecodable'] },
    { name: "the demo's control API", target: () => '/__demo/requests?service=shop', marks: () => ['__demo', 'service=shop'] },
    {
      name: 'an absolute-form notification target',
      method: 'POST',
      admin: true,
      target: () => `http://evil.example${NOTIFICATIONS}`,
      // The foreign app_id makes this a refused request, so two marks are tested at once: the host
      // in the target and the value in the body.
      body: () => notification({ app_id: 'evil-app-id' }),
      marks: () => ['evil.example', 'evil-app-id'],
    },
    {
      name: 'a forwarded address that is no address, from a trusted proxy',
      env: { GATEWAY_TRUST_PROXY: '127.0.0.1' },
      headers: 'X-Forwarded-For: evil-forwarded\r\n',
      target: () => `${TICKETS}?${ticketsQuery(morag.Guid)}`,
      marks: () => ['evil-forwarded'],
      served: true,
    },
    { name: 'a notification field of its own', method: 'POST', admin: true, target: () => NOTIFICATIONS, body: () => notification({ evil_field: 1 }), marks: () => ['evil_field'] },
  ];

  /** One request as written, over a connection of its own: no client tidies the target on the way. */
  function sendRaw(port: number, request: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // Writes only once the connection stands. The request goes out as the given text, so targets
      // such as "/../" or an absolute address arrive unnormalised.
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // The close event follows an error, but the promise is settled by then and the second call
      // has no effect.
      socket.on('error', reject);
      // Waits for the close so that the answer is complete, which relies on the request asking for
      // "Connection: close". From "HTTP/1.1 403 Forbidden" the second word gives 403; with no
      // answer at all the status is NaN and matches no expectation. The body starts 4 characters
      // after the start of the blank line's "\r\n\r\n".
      socket.on('close', () => resolve({ status: Number(answer.split(' ', 2)[1]), body: answer.slice(answer.indexOf('\r\n\r\n') + 4) }));
    });
  }

  // The row's admin flag is renamed because admin already names the logged-in administrator, whose
  // token is needed in the same test.
  it.each(hostile)('$name: neither the log nor the answer repeats it', async ({ method = 'GET', target, body = () => '', admin: asAdmin, headers = '', env, marks, served }) => {
    const app = await gateway(env);
    // Port 0 lets the system pick a free port, which is read back from the server's address for
    // the raw request.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Built once, so the length announced in Content-Length and the bytes sent belong to the
      // same text. The length counts bytes, which differ from characters outside ASCII.
      const content = body();
      const answer = await sendRaw(
        (app.server.address() as AddressInfo).port,
        `${method} ${target()} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${(asAdmin ? admin : morag).token}\r\n${headers}` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(content)}\r\nConnection: close\r\n\r\n${content}`,
      );
      if (served) expect(answer.status).toBe(200);
      else expect([400, 403]).toContain(answer.status);
      // The log holds one JSON object a line. Trimming removes the final line break, which would
      // otherwise leave an empty last line that JSON.parse rejects below.
      const lines = log.join('').trim().split('\n');
      // Checks line by line, so a failure shows the log line or the answer that repeated a mark.
      for (const text of [...lines, answer.body]) for (const mark of marks()) expect(text).not.toContain(mark);
      // the log names a route's own path, or none
      const paths = lines.flatMap((line) => (JSON.parse(line) as { req?: { path: string } }).req?.path ?? []);
      // Lines without a request were dropped by the empty list above. A target that matches no
      // route must be logged as "no route", so the log never takes its path from the caller.
      for (const path of paths) expect([TICKETS, CUSTOMERS, CODES, NOTIFICATIONS, 'no route']).toContain(path);
    } finally {
      // Runs even when an expectation fails, so that a failed row leaves no server listening
      // behind it.
      await app.close();
    }
  });
});

describe('the browser calls it allows', () => {
  it.each([
    { origin: APP_ORIGIN, allowed: true },
    { origin: 'https://elsewhere.example', allowed: false },
  ])('a preflight from $origin: allowed $allowed', async ({ origin, allowed }) => {
    const app = await gateway();
    const answer = await app.inject({
      method: 'OPTIONS',
      url: TICKETS,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,range' },
    });
    // For another origin the header has to be absent, not merely different: without it the browser
    // keeps the real request from being sent.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Header names are case-insensitive, so the list is lowered before the search. Range must be
    // allowed by name, because a value such as "items=0-9" is outside the byte ranges a page may
    // send without permission.
    if (allowed) expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('range');
  });

  it('lets the page read Content-Range from its own origin', async () => {
    const app = await gateway();
    const answer = await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, { ...bearer(morag.token), range: 'items=0-9', origin: APP_ORIGIN }));
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // A browser hides Content-Range from a page's scripts on a cross-origin answer unless it is
    // named here, and the app could then not read which part of the tickets it received.
    expect(answer.headers['access-control-expose-headers']).toContain('Content-Range');
    // Tells the browser to keep to the declared content type and not to guess one from the body.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
