/*
 * Checks the HTTP behaviour the three demo services share: the request log, CORS answers,
 * compression and injected faults. The services start once on free ports and are reset before each
 * test, so a log, fault or allowed origin does not carry over. Tests drive them over HTTP, often
 * through one service to affect another, and then read the outcome from the answers or from the
 * services object. The ring buffer and the DEMO_APP_ORIGINS parser are also tested directly,
 * without a server.
 */
import { appOriginsFromEnvironment } from '../config';
import { RequestLog } from '../http/request-log';
import type { DemoServices } from '../server';
import { newVisitor, shopGet, startOnFreePorts, ticketingAuth } from '../test-support/demo-client';
import { decodedText, rawGet } from '../test-support/raw-get';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

describe('request log', () => {
  it('keeps the raw query and the decoded pairs in the order sent', async () => {
    // Covers an encoded space, an encoded & and = inside a value, a repeated name and a name with
    // no value. Pairs keep all of these, where an object would lose the first Username.
    const raw = 'Username=a%20b&Password=x%26y%3Dz&Username=second&flag';
    await shopGet(services, `api/ApiCustomer/LogIn/?${raw}`, 'tok_unknown');

    const [entry] = services.requests({ service: 'shop', path: '/api/ApiCustomer/LogIn/' });
    expect(entry).toMatchObject({
      service: 'shop',
      method: 'GET',
      path: '/api/ApiCustomer/LogIn/',
      rawQuery: raw,
      query: [['Username', 'a b'], ['Password', 'x&y=z'], ['Username', 'second'], ['flag', '']],
      body: null,
    });
    // The test passes just the token, so isrequestfromapp comes from shopGet. Names are in lower
    // case, as Node delivers them.
    expect(entry.headers).toMatchObject({ authorization: 'Bearer tok_unknown', isrequestfromapp: 'true' });
  });

  it('records POST bodies as text and is readable and clearable over HTTP on any port', async () => {
    await fetch(`${services.pushUrl}api/v1/notifications`, { method: 'POST', body: '{"not":"valid"}' });
    await fetch(`${services.shopUrl}__demo/requests`); // control calls are not logged

    // Asked of the ticketing port about a push request: the log is common to the services, and the
    // query filters it.
    const listed = await (await fetch(`${services.ticketingUrl}__demo/requests?service=push`)).json();
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ service: 'push', method: 'POST', body: '{"not":"valid"}' });

    await fetch(`${services.ticketingUrl}__demo/requests`, { method: 'DELETE' });
    // Empty also means that the DELETE which cleared the log did not record itself.
    expect(services.requests()).toEqual([]);
  });

  // Below, exactly at and well beyond the capacity of 3. After 8 requests, 1 to 5 have been
  // overwritten and 6, 7, 8 remain, oldest first.
  it.each([
    [2, [1, 2]],
    [3, [1, 2, 3]],
    [8, [6, 7, 8]],
  ])('keeps the last entries as a ring: of %p requests, %p in order', (count, kept) => {
    const log = new RequestLog(3);
    for (let turn = 1; turn <= count; turn += 1) {
      // Odd turns go to the shop and even ones to push, so the parity of seq tells the service.
      log.record({ service: turn % 2 ? 'shop' : 'push', method: 'GET', path: `/${turn}`, rawQuery: '', query: [], headers: {}, body: null });
    }

    expect(log.list().map((entry) => entry.seq)).toEqual(kept);
    // seq starts at 1 and keeps counting when entries drop out. With 6, 7, 8 kept, the shop filter
    // leaves 7.
    expect(log.list({ service: 'shop' }).map((entry) => entry.seq)).toEqual(kept.filter((seq) => seq % 2 === 1));
    log.clear();
    expect(log.list()).toEqual([]);
  });

  it('answers preflights with 204 and keeps them out of the request log', async () => {
    const res = await fetch(`${services.ticketingUrl}api/clients/tarrowby/customers`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8600',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,range',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8600');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // The requested header names come back as they were asked for.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,range');
    expect(res.headers.get('access-control-max-age')).toBeTruthy();
    expect(services.requests()).toEqual([]);
    // Preflights have a list of their own, so tests that count requests are not upset by what a
    // browser adds.
    expect(services.preflights({ service: 'ticketing' })).toHaveLength(1);
  });

  it("names the app's origin and exposes Content-Range on ordinary answers, errors included, without allowing credentials", async () => {
    const res = await fetch(`${services.ticketingUrl}api/clients/tarrowby/customers`, {
      headers: { Origin: 'http://localhost:8600' },
    });
    // 401 because no Authorization is sent. Without the CORS headers on errors too, the browser
    // would hide the status from the app.
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8600');
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
    // The allowed origin differs by caller, so a cache must not hand one origin's answer to
    // another.
    expect(res.headers.get('vary')).toContain('Origin');
  });
});

describe('compressed answers', () => {
  const APP = { Origin: 'http://localhost:8600' };
  const listing = () => `${services.shopUrl}api/ApiProduct/ProductListing`;

  // When both are accepted Brotli wins over gzip, and a weight of 0 counts as a refusal. An
  // undefined coding means the body goes out uncompressed.
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['Brotli refused by weight', 'br;q=0, gzip', 'gzip'],
    ['no header', undefined, undefined],
    ['every coding refused', 'identity, *;q=0', undefined],
  ])('send a JSON answer to %s in the coding it accepts, readable by the app as before', async (_case, acceptEncoding, coding) => {
    // one visitor, so that both requests get the same listing
    const app = { ...APP, Authorization: `Bearer ${await newVisitor(services)}` };
    // Sent without Accept-Encoding, this is the reference the decoded answer must equal.
    const plain = await rawGet(listing(), app);
    const answer = await rawGet(listing(), acceptEncoding === undefined ? app : { ...app, 'Accept-Encoding': acceptEncoding });

    expect(answer.headers['content-encoding']).toBe(coding);
    // The length has to be that of the coded bytes on the wire, or a client would wait for more or
    // cut the body short.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': APP.Origin });
    // Expected in the uncompressed cases too, since a cache must know the answer could have
    // differed.
    expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
    expect(decodedText(coding, answer.body)).toBe(plain.body.toString('utf8'));
  });

  it('keep a page of tickets a page, and leave a small answer and an HTML page as they are', async () => {
    const page = await rawGet(`${services.ticketingUrl}api/clients/tarrowby/tickets?RetailTransactionCustomerExternalCode=c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37`, {
      Authorization: ticketingAuth,
      Range: 'items=0-9',
      'Accept-Encoding': 'gzip',
    });
    expect(page.status).toBe(206);
    expect(page.headers).toMatchObject({ 'content-encoding': 'gzip', 'content-range': expect.stringMatching(/^items 0-9\//) });
    // The range counts tickets and not bytes, with both ends included: 0-9 is ten tickets, and the
    // compressed body still parses as a whole list.
    expect(JSON.parse(decodedText('gzip', page.body))).toHaveLength(10);

    // Here both codings are accepted and the answer is JSON, so its small size is what leaves it
    // uncompressed.
    const small = await rawGet(`${services.shopUrl}api/ApiCustomer/LogOut`, { ...APP, Authorization: 'Bearer null', 'Accept-Encoding': 'gzip, br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual({ Success: true });

    const front = await rawGet(services.shopUrl, { 'Accept-Encoding': 'gzip, br' });
    expect(front.headers['content-encoding']).toBeUndefined();
    expect(front.body.toString('utf8')).toMatch(/^<!DOCTYPE html>/);
  });
});

describe('pages of other origins', () => {
  // Near misses of the app's origin: the second differs from it in the port alone and the last in
  // the scheme alone. 'null' is the literal text a browser sends for an opaque origin.
  const foreign = [
    ['another site', 'https://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:8601'],
    ['the null origin of a sandboxed frame or a file', 'null'],
    ["the app's host over https", 'https://127.0.0.1:8600'],
  ];

  it.each(foreign)('%s cannot read an answer', async (_case, origin) => {
    const res = await fetch(`${services.shopUrl}api/ApiProduct/Cart`, { headers: { Origin: origin, Authorization: 'Bearer null' } });

    // The request is still answered. It is the absent allow-origin header that makes a browser
    // keep the answer from the page.
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it.each(foreign)('%s is refused at the preflight, so no request with the app\'s headers follows', async (_case, origin) => {
    const res = await fetch(`${services.pushUrl}api/v1/notifications`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });

    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('are answered once a tool on this machine allows their origin', async () => {
    const origin = 'http://127.0.0.1:8699';
    // The address is sent with a trailing slash but listed below without it, because a browser's
    // Origin header has none. Allowing it through the shop also takes effect on the ticketing
    // service.
    const allowed = await fetch(`${services.shopUrl}__demo/allowed-origins`, { method: 'POST', body: JSON.stringify({ origin: `${origin}/` }) });
    expect(allowed.status).toBe(201);

    const res = await fetch(`${services.ticketingUrl}api/clients/tarrowby/customers`, { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(services.allowedOrigins()).toContain(origin);
  });

  // URL parsing gives each of these the origin 'null'. Even 'localhost:8699' parses, with
  // localhost read as the scheme, so a check that it is a valid URL would not be enough.
  it.each([['a file page', 'file:///tmp/page.html'], ['a script address', 'javascript:1'], ['no address', 'localhost:8699']])(
    'cannot be allowed by an address of %s, whose origin would be that of every sandboxed frame',
    async (_case, origin) => {
      const before = services.allowedOrigins();
      const res = await fetch(`${services.shopUrl}__demo/allowed-origins`, { method: 'POST', body: JSON.stringify({ origin }) });

      expect(res.status).toBe(400);
      expect(services.allowedOrigins()).toEqual(before);
    },
  );

  // A blank value counts as unset and gives undefined, not an empty list. Spaces around entries
  // are trimmed, and the trailing comma adds no empty entry.
  it.each<[Record<string, string>, string[] | undefined]>([
    [{}, undefined],
    [{ DEMO_APP_ORIGINS: ' ' }, undefined],
    [{ DEMO_APP_ORIGINS: 'http://localhost:8081' }, ['http://localhost:8081']],
    [{ DEMO_APP_ORIGINS: 'http://localhost:8081, http://192.168.1.20:8081,' }, ['http://localhost:8081', 'http://192.168.1.20:8081']],
  ])('are named by DEMO_APP_ORIGINS %p', (env, origins) => {
    expect(appOriginsFromEnvironment(env)).toEqual(origins);
  });

  it('refuses a DEMO_APP_ORIGINS entry that is no address', () => {
    // A bad entry throws instead of being skipped, so a typing mistake shows up at once.
    expect(() => appOriginsFromEnvironment({ DEMO_APP_ORIGINS: 'localhost:8081' })).toThrow('DEMO_APP_ORIGINS must list addresses');
  });

  it('cannot allow themselves: the control address refuses a page', async () => {
    // Apart from the Origin header this has the form of the request that succeeds for a tool, so
    // the refusal rests on the caller and not on the body.
    const res = await fetch(`${services.shopUrl}__demo/allowed-origins`, {
      method: 'POST',
      headers: { Origin: 'https://evil.example' },
      body: JSON.stringify({ origin: 'https://evil.example' }),
    });

    expect(res.status).toBe(403);
    expect(services.allowedOrigins()).not.toContain('https://evil.example');
  });
});

describe('faults', () => {
  const cart = '/api/ApiProduct/Cart';

  it('answers a chosen status with a Message body, for the given number of times', async () => {
    // Two uses are granted, so the third request gets the real answer and the spent fault leaves
    // the list by itself.
    services.setFault({ service: 'shop', path: cart, kind: 'status', status: 503, message: 'Down for maintenance', times: 2 });

    const first = await shopGet(services, 'api/ApiProduct/Cart');
    const second = await shopGet(services, 'api/ApiProduct/Cart');
    const third = await shopGet(services, 'api/ApiProduct/Cart');

    expect([first.status, second.status, third.status]).toEqual([503, 503, 200]);
    expect(first.body).toEqual({ Message: 'Down for maintenance' });
    expect(services.faults()).toEqual([]);
  });

  it('applies to that service and path only, until cleared', async () => {
    // Written without the leading slash, yet it matches the same path. With no times given it goes
    // on answering until cleared.
    services.setFault({ service: 'shop', path: 'api/ApiProduct/Cart', kind: 'status', status: 500 });

    expect((await shopGet(services, 'api/ApiProduct/OrderTotals')).status).toBe(200);
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(500);
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(500);
    services.clearFaults();
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(200);
  });

  it('answers 200 with an HTML page for "non-json"', async () => {
    services.setFault({ service: 'ticketing', path: '/api/clients/tarrowby/customers', kind: 'non-json' });
    // The fault's path has no query while this request does, so matching looks at the path alone.
    const res = await fetch(`${services.ticketingUrl}api/clients/tarrowby/customers?fields=Id`, { headers: { Authorization: ticketingAuth } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // A body can be read once, so the JSON attempt uses a clone and leaves the original for the
    // text check.
    await expect(res.clone().json()).rejects.toThrow();
    expect(await res.text()).toContain('<html>');
  });

  // Without a chosen status the answer is 200. The null row shows that null is a body in its own
  // right, unlike a fault with no body field, which is refused further down.
  it.each<[string, unknown, number | undefined, number]>([
    ['a record with a wrong-typed field', { Items: [null], OrderTotal: { amount: 1 } }, undefined, 200],
    ['null', null, undefined, 200],
    ['a list, with a chosen status', [1, 'two'], 404, 404],
  ])('answers a given JSON body in place of the real answer for "body": %s', async (_case, body, status, expected) => {
    services.setFault({ service: 'shop', path: cart, kind: 'body', body, status, times: 1 });

    const faulty = await shopGet(services, 'api/ApiProduct/Cart');
    const next = await shopGet(services, 'api/ApiProduct/Cart');

    expect(faulty.status).toBe(expected);
    expect(faulty.body).toEqual(body);
    // An empty Items list is the real cart after a reset, so the single use has been spent.
    expect(next.body.Items).toEqual([]);
  });

  it('drops the connection without an answer', async () => {
    services.setFault({ service: 'shop', path: cart, kind: 'drop', times: 1 });
    // The client sees a network failure, not a status, so the promise rejects.
    await expect(shopGet(services, 'api/ApiProduct/Cart')).rejects.toThrow();
    // The request still reached the log, and the next one is answered.
    expect(services.requests({ path: cart })).toHaveLength(1);
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(200);
  });

  it('delays and then answers normally, behind an undelayed request sent after it', async () => {
    services.setFault({ service: 'shop', path: cart, kind: 'delay', delayMs: 250 });
    const finished: string[] = [];
    // The callback notes the finishing order and passes the answer on through the comma
    // expression.
    const delayed = shopGet(services, 'api/ApiProduct/Cart').then((r) => (finished.push('cart'), r));
    const plain = shopGet(services, 'api/ApiProduct/OrderTotals').then((r) => (finished.push('totals'), r));

    const [cartAnswer] = await Promise.all([delayed, plain]);
    // The cart request was sent first but finishes last, so the delay holds up its own answer and
    // not the service.
    expect(finished).toEqual(['totals', 'cart']);
    expect(cartAnswer.status).toBe(200);
    expect(cartAnswer.body.Items).toEqual([]);
  });

  // Each row has one thing wrong, and the answer's Message must name that field. Zero times is
  // refused, as such a fault could not fire.
  it.each([
    [{ service: 'mail', path: '/x', kind: 'status' }, 'service'],
    [{ service: 'shop', path: '', kind: 'status' }, 'path'],
    [{ service: 'shop', path: '/x', kind: 'explode' }, 'kind'],
    [{ service: 'shop', path: '/x', kind: 'delay' }, 'delayMs'],
    [{ service: 'shop', path: '/x', kind: 'status', times: 0 }, 'times'],
    [{ service: 'shop', path: '/x', kind: 'body' }, 'body'],
  ])('refuses an invalid fault over HTTP: %j', async (fault, field) => {
    const res = await fetch(`${services.pushUrl}__demo/faults`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
    expect((await res.json()).Message).toContain(field);
  });

  it('refuses an invalid fault in-process too', () => {
    // The same check as over HTTP, but in-process it throws where the control address answers 400.
    expect(() => services.setFault({ service: 'shop', path: cart, kind: 'delay' })).toThrow(/delayMs/);
  });

  it('is set, listed and cleared over HTTP, and reset clears it', async () => {
    const set = await fetch(`${services.shopUrl}__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ service: 'shop', path: 'api/ApiProduct/Cart', kind: 'status', status: 502 }),
    });
    expect(set.status).toBe(201);
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(502);

    // The fault was set without times and would otherwise persist, so the 200 below is due to the
    // reset.
    await fetch(`${services.shopUrl}__demo/reset`, { method: 'POST' });
    expect(services.faults()).toEqual([]);
    expect((await shopGet(services, 'api/ApiProduct/Cart')).status).toBe(200);
  });
});
