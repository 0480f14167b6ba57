import { Writable } from 'node:stream';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { demoPortsAndCredentials } from '../../services/config';
import { seededAccounts } from '../../services/seed/accounts';
import type { DemoServices } from '../../services/server';
import { logIn, newVisitor, startOnFreePorts, ticketingAuth } from '../../services/test-support/demo-client';
import { demoGatewayEnvironment } from '../../scripts/gatewayDemoEnvironment';
import { buildGateway } from '../server';
import { gatewaySettings, type GatewaySettings } from '../settings';

const MORAG = seededAccounts.passenger;
const ADMIN = seededAccounts.admin;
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
const codesQuery = (id: number | string) =>
  `CustomerId=${id}&Active=true&orderby=SyncInsertTimestamp&orderbydirection=asc&embed=IdentificationCode` +
  '&fields=SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode';
const notification = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    headings: { en: 'Harbour notice' },
    contents: { en: 'The 09:40 sails from berth 2.' },
    request_json: true,
    app_id: demoPortsAndCredentials.pushAppId,
    included_segments: ['All'],
    ...fields,
  });

let services: DemoServices;
let morag: { token: string; Guid: string };
let admin: { token: string; Guid: string };
let visitor: string;
let log: string[];

function settingsFor(env: Record<string, string> = {}): GatewaySettings {
  return gatewaySettings({ ...demoGatewayEnvironment(services, [APP_ORIGIN]), ...env });
}

async function gateway(env: Record<string, string> = {}, now?: () => number): Promise<FastifyInstance> {
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log.push(chunk.toString());
      done();
    },
  });
  return buildGateway(settingsFor(env), { logStream, now });
}

const bearer = (value: string) => ({ authorization: `Bearer ${value}` });
const get = (url: string, headers: Record<string, string> = {}): InjectOptions => ({ method: 'GET', url, headers });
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

beforeEach(async () => {
  services.reset();
  log = [];
  morag = await logIn(services, MORAG.username, MORAG.password);
  admin = await logIn(services, ADMIN.username, ADMIN.password);
  visitor = await newVisitor(services);
  services.clearRequests();
});

describe('who may ask for what', () => {
  type Case = {
    name: string;
    request: () => InjectOptions;
    status: number;
    /** the service and path the request goes on to when allowed */
    target: ['ticketing' | 'push', string];
  };
  const cases: Case[] = [
    { name: 'own tickets', request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)), status: 200, target: ['ticketing', TICKETS] },
    {
      name: 'own tickets, a page of them',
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
    const sent = request();
    const answer = await app.inject(sent);
    expect(answer.statusCode).toBe(status);
    const forwarded = received(service, path).filter((logged) => logged.headers.authorization?.startsWith('Basic '));
    if (status >= 400) {
      expect(forwarded).toHaveLength(0);
      expect(JSON.parse(answer.body)).toEqual(service === 'push' ? { errors: [expect.any(String)] } : { Message: expect.any(String) });
      return;
    }
    // forwarded once, exactly as sent, with the service's credential in place of the bearer
    const last = forwarded[forwarded.length - 1];
    expect(last.rawQuery).toBe(sent.url!.toString().split('?')[1] ?? '');
    expect(last.headers.authorization).toBe(
      service === 'push' ? `Basic ${demoPortsAndCredentials.pushRestKey}` : `Basic ${demoPortsAndCredentials.ticketingAuthorization}`,
    );
    if (service === 'push') {
      // the push service's own answer, naming the notification it accepted
      expect(last.body).toBe(sent.payload);
      const accepted = services.notifications() as { id: string }[];
      expect(accepted).toHaveLength(1);
      expect(JSON.parse(answer.body)).toEqual({ id: accepted[0].id, recipients: 3, external_id: null });
      return;
    }
    // the answer passes unchanged: status, body and Content-Range as the service gave them
    const direct = await fetch(`${services.ticketingUrl}${last.path.slice(1)}?${last.rawQuery}`, {
      headers: Object.fromEntries(['authorization', 'range'].flatMap((name) => (last.headers[name] ? [[name, last.headers[name]]] : []))),
    });
    expect(answer.statusCode).toBe(direct.status);
    expect(answer.headers['content-range']).toBe(direct.headers.get('content-range') ?? undefined);
    expect(answer.body).toBe(await direct.text());
  });

  it('remembers a verified caller for a minute at most, then asks the shop again', async () => {
    let now = 1_000_000;
    const app = await gateway({}, () => now);
    const ask = () => app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    const shopAsked = () => received('shop', '/api/ApiCustomer/UserLoginStatus').length;

    expect((await ask()).statusCode).toBe(200);
    now += 59_000;
    expect((await ask()).statusCode).toBe(200);
    expect(shopAsked()).toBe(1);

    // the token withdrawn at the shop (a reset also clears its log): refused once the minute is over
    services.reset();
    now += 2_000;
    expect((await ask()).statusCode).toBe(403);
    expect(shopAsked()).toBe(1);
  });

  it.each<{ name: string; fault: Parameters<DemoServices['setFault']>[0] | 'closed' }>([
    { name: 'no shop listening', fault: 'closed' },
    { name: 'the shop failing', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'status', status: 500 } },
    { name: 'the shop dropping the connection', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'drop' } },
    { name: 'the shop answering a page', fault: { service: 'shop', path: '/api/ApiCustomer/UserLoginStatus', kind: 'non-json' } },
  ])('answers 502 with $name, and forwards nothing', async ({ fault }) => {
    const app = await gateway(fault === 'closed' ? { GATEWAY_SHOP_URL: 'http://127.0.0.1:9/' } : {});
    if (fault !== 'closed') services.setFault(fault);
    const tickets = await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    const push = await app.inject(post(notification(), bearer(admin.token)));
    expect([tickets.statusCode, push.statusCode]).toEqual([502, 502]);
    expect(received('ticketing', TICKETS)).toHaveLength(0);
    expect(services.notifications()).toHaveLength(0);
  });

  it('answers 502 when the ticketing service drops the request', async () => {
    const app = await gateway();
    services.setFault({ service: 'ticketing', path: TICKETS, kind: 'drop' });
    expect((await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)))).statusCode).toBe(502);
  });
});

describe('limits', () => {
  it.each([
    { name: 'ticketing requests', limit: 30, request: () => get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)) },
    { name: 'notifications', limit: 5, request: () => post(notification(), bearer(admin.token)) },
  ])('$name: $limit a minute per caller, then 429 and nothing forwarded', async ({ limit, request }) => {
    const app = await gateway();
    for (let sent = 0; sent < limit; sent += 1) expect((await app.inject(request())).statusCode).toBeLessThan(300);
    const over = await app.inject(request());
    expect(over.statusCode).toBe(429);
    // the same caller from another address is still over the caller's limit
    expect((await app.inject({ ...request(), remoteAddress: '10.0.0.9' })).statusCode).toBe(429);
    expect(received('ticketing', TICKETS).length + services.notifications().length).toBe(limit);
  });

  it('counts per address too: another caller from the same address is held back', async () => {
    const app = await gateway({ GATEWAY_TICKETING_PER_MINUTE: '3' });
    const own = (who: { token: string; Guid: string }, remoteAddress?: string) => ({
      ...get(`${TICKETS}?${ticketsQuery(who.Guid)}`, bearer(who.token)),
      ...(remoteAddress ? { remoteAddress } : {}),
    });
    for (let sent = 0; sent < 3; sent += 1) await app.inject(own(morag));
    expect((await app.inject(own(admin))).statusCode).toBe(429);
    expect((await app.inject(own(admin, '10.0.0.9'))).statusCode).toBe(200);
  });
});

describe('bad input', () => {
  const own = () => ticketsQuery(morag.Guid);
  type Case = { name: string; request: () => InjectOptions; status?: number };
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
  ];

  it.each(cases)('$name: refused, nothing forwarded', async ({ request, status = 403 }) => {
    const app = await gateway();
    const answer = await app.inject(request());
    expect(answer.statusCode).toBe(status);
    expect(answer.body.length).toBeLessThan(200);
    const forwarded = services.requests({ service: 'ticketing' }).filter((logged) => logged.path !== CUSTOMERS);
    expect(forwarded).toHaveLength(0);
    expect(services.notifications()).toHaveLength(0);
    // and it keeps serving
    expect((await app.inject(get(`${TICKETS}?${own()}`, bearer(morag.token)))).statusCode).toBe(200);
  });

  it('never asks the shop about a bearer of 100 KB', async () => {
    const app = await gateway();
    await app.inject(get(`${TICKETS}?${own()}`, bearer('a'.repeat(100 * 1024))));
    expect(received('shop', '/api/ApiCustomer/UserLoginStatus')).toHaveLength(0);
  });
});

describe('what the gateway writes to its log', () => {
  it('holds the paths and outcomes, and no credential, token, customer code or password', async () => {
    const app = await gateway();
    await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, bearer(morag.token)));
    await app.inject(get(`${TICKETS}?${ticketsQuery(visitor)}`, bearer(visitor)));
    await app.inject(get(`${TICKETS}?${ticketsQuery(ADMIN.guid)}`, bearer(morag.token)));
    await app.inject(post(notification(), bearer(admin.token)));
    await app.inject(get(`/api/ApiCustomer/LogIn/?Username=morag&Password=${encodeURIComponent(MORAG.password)}`));
    const text = log.join('');
    expect(text).toContain(`"path":"${TICKETS}"`);
    expect(text).toContain('"statusCode":403');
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
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('range');
  });

  it('lets the page read Content-Range from its own origin', async () => {
    const app = await gateway();
    const answer = await app.inject(get(`${TICKETS}?${ticketsQuery(morag.Guid)}`, { ...bearer(morag.token), range: 'items=0-9', origin: APP_ORIGIN }));
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(answer.headers['access-control-expose-headers']).toContain('Content-Range');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
