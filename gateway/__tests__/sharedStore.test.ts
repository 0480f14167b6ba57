import type { FastifyInstance, InjectOptions } from 'fastify';
import Redis from 'ioredis';

import { seededAccounts } from '../../services/seed/accounts';
import type { DemoServices } from '../../services/server';
import { logIn, newVisitor, startOnFreePorts } from '../../services/test-support/demo-client';
import { CALLER_MEMORY_MS } from '../callerMemory';
import { demoGatewayEnvironment } from '../../scripts/gatewayDemoEnvironment';
import { buildGateway } from '../server';
import { gatewaySettings } from '../settings';
import { startRedisServer, type RedisServer } from '../test-support/redisServer';

const MORAG = seededAccounts.passenger;
const ADMIN = seededAccounts.admin;
const CUSTOMERS = '/api/clients/tarrowby/customers';
/** Bound on every wait for a state, so a fault ends the test rather than hanging it. */
const WAIT_LIMIT_MS = 20_000;
// a redis-server is started, stopped and started again: more than the default on a busy machine
jest.setTimeout(60_000);

let services: DemoServices;
let redisServer: RedisServer;
/** A client of its own, to look into the store and to clear it between tests. */
let redis: Redis;
const gateways: FastifyInstance[] = [];
let morag: { token: string; Guid: string };

async function gateway(env: Record<string, string> = {}): Promise<FastifyInstance> {
  const app = await buildGateway(
    gatewaySettings({ ...demoGatewayEnvironment(services, ['https://app.example']), GATEWAY_REDIS_URL: redisServer.url, GATEWAY_LOG_LEVEL: 'silent', ...env }),
  );
  gateways.push(app);
  return app;
}

/** The caller's own ticketing record, one ticketing request. */
const own = (who: { token: string; Guid: string }, remoteAddress = '127.0.0.1'): InjectOptions => ({
  method: 'GET',
  url: `${CUSTOMERS}?fields=Id&ExternalCustomerCode=${who.Guid}`,
  headers: { authorization: `Bearer ${who.token}` },
  remoteAddress,
});
const shopAsked = () => services.requests({ service: 'shop', path: '/api/ApiCustomer/UserLoginStatus' }).length;

async function waitFor(what: string, ready: () => Promise<boolean>): Promise<void> {
  const until = Date.now() + WAIT_LIMIT_MS;
  while (!(await ready())) {
    if (Date.now() > until) throw new Error(`still not ${what} after ${WAIT_LIMIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  [services, redisServer] = await Promise.all([startOnFreePorts(), startRedisServer()]);
  redis = new Redis(redisServer.url, { lazyConnect: true });
  // its outages are the tests' own doing
  redis.on('error', () => undefined);
  await redis.connect();
});
afterAll(async () => {
  redis.disconnect();
  await Promise.all([services.close(), redisServer.stop()]);
});

beforeEach(async () => {
  // the test's own client is back too when a test stopped the server
  await waitFor('reachable', async () => (await redis.ping().catch(() => '')) === 'PONG');
  await redis.flushall();
  services.reset();
  morag = await logIn(services, MORAG.username, MORAG.password);
  services.clearRequests();
});
afterEach(async () => {
  await Promise.all(gateways.splice(0).map((app) => app.close()));
});

describe('two instances sharing one Redis', () => {
  it.each([{ last: 0 }, { last: 1 }])('allow 30 ticketing requests a minute in total; the 31st is refused by instance $last', async ({ last }) => {
    const pair = [await gateway(), await gateway()];
    for (let sent = 0; sent < 30; sent += 1) expect((await pair[sent % 2].inject(own(morag))).statusCode).toBe(200);
    expect((await pair[last].inject(own(morag))).statusCode).toBe(429);
    // the caller's count holds from another address too
    expect((await pair[1 - last].inject(own(morag, '10.0.0.9'))).statusCode).toBe(429);
    expect(services.requests({ service: 'ticketing', path: CUSTOMERS })).toHaveLength(30);
  });

  it("count an address across both: another caller from it is held back by the other instance's count", async () => {
    const pair = [await gateway({ GATEWAY_TICKETING_PER_MINUTE: '3' }), await gateway({ GATEWAY_TICKETING_PER_MINUTE: '3' })];
    const admin = await logIn(services, ADMIN.username, ADMIN.password);
    for (let sent = 0; sent < 3; sent += 1) await pair[0].inject(own(morag));
    expect((await pair[1].inject(own(admin))).statusCode).toBe(429);
    expect((await pair[1].inject(own(admin, '10.0.0.9'))).statusCode).toBe(200);
  });

  it('know a caller verified by either, for one minute kept by Redis, then ask the shop again', async () => {
    const [first, second] = [await gateway(), await gateway()];
    expect((await first.inject(own(morag))).statusCode).toBe(200);
    expect((await second.inject(own(morag))).statusCode).toBe(200);
    expect(shopAsked()).toBe(1);

    const keys = await redis.keys('gateway-caller-*');
    expect(keys).toHaveLength(1);
    const [key] = keys;
    const lifetime = await redis.pttl(key);
    expect(lifetime).toBeGreaterThan(0);
    expect(lifetime).toBeLessThanOrEqual(CALLER_MEMORY_MS);

    // the token withdrawn at the shop and the minute over (the key expired): both instances refuse
    services.reset();
    await redis.del(key);
    expect((await second.inject(own(morag))).statusCode).toBe(403);
    expect((await first.inject(own(morag))).statusCode).toBe(403);
  });

  it("hold no bearer and no customer identifier in Redis, neither in a key nor in a value", async () => {
    const app = await gateway();
    const visitor = await newVisitor(services);
    await app.inject(own(morag));
    await app.inject(own({ token: visitor, Guid: visitor }));
    const keys = await redis.keys('*');
    const values = await Promise.all(keys.map(async (key) => ((await redis.type(key)) === 'string' ? redis.getBuffer(key) : Buffer.from(''))));
    expect(keys.filter((key) => key.startsWith('gateway-caller-'))).toHaveLength(2);
    const held = [...keys, ...values.map((value) => value!.toString('latin1'))].join('\n');
    for (const secret of [morag.token, morag.Guid, visitor]) expect(held).not.toContain(secret);
  });
});

describe('when Redis goes away', () => {
  // whatever a test did to it, the next one finds it running
  afterEach(() => redisServer.start());

  it('refuses with 503 and forwards nothing while it is gone, and serves again once it is back', async () => {
    const app = await gateway();
    expect((await app.inject(own(morag))).statusCode).toBe(200);
    expect(await app.redisReady()).toBe(true);

    await redisServer.stop();
    const refused = await app.inject(own(morag));
    expect(refused.statusCode).toBe(503);
    expect(JSON.parse(refused.body)).toEqual({ Message: 'gateway unavailable' });
    expect(await app.redisReady()).toBe(false);
    // the platform is told the instance is not ready, without being told why
    const readiness = await app.inject({ method: 'GET', url: '/readyz' });
    expect([readiness.statusCode, JSON.parse(readiness.body)]).toEqual([503, { status: 'not ready' }]);
    // the limits fail closed on their own, before any caller is looked up
    expect((await app.inject({ method: 'GET', url: '/elsewhere' })).statusCode).toBe(503);
    const notification = await app.inject({ method: 'POST', url: '/api/v1/notifications', headers: { 'content-type': 'application/json', authorization: `Bearer ${morag.token}` }, payload: '{}' });
    expect([notification.statusCode, JSON.parse(notification.body)]).toEqual([503, { errors: ['gateway unavailable'] }]);
    expect(services.requests({ service: 'ticketing', path: CUSTOMERS })).toHaveLength(1);

    await redisServer.start();
    await waitFor('ready again', () => app.redisReady());
    await waitFor('serving again', async () => (await app.inject(own(morag))).statusCode === 200);
    await waitFor('ready again at /readyz', async () => (await app.inject({ method: 'GET', url: '/readyz' })).statusCode === 200);
  });

  it.each([
    { name: 'gone', down: true },
    { name: 'refusing the credentials', down: false },
  ])('at start-up, $name: the gateway refuses to start, naming the setting and never the password', async ({ down }) => {
    if (down) await redisServer.stop();
    const failure = gateway({ GATEWAY_REDIS_URL: redisServer.url.replace('redis://', 'redis://gateway:s3cret-pass@') });
    await expect(failure).rejects.toThrow(/GATEWAY_REDIS_URL/);
    await expect(failure).rejects.not.toThrow(/s3cret-pass/);
  });
});
