import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';

import { seededAccounts } from '../../services/seed/accounts';
import type { DemoServices } from '../../services/server';
import { logIn, startOnFreePorts } from '../../services/test-support/demo-client';
import { demoGatewayEnvironment } from '../../scripts/gatewayDemoEnvironment';
import { buildGateway, startGateway } from '../server';
import { gatewaySettings } from '../settings';

// a request the gateway passes on as it stands: the caller's own ticketing record
const CUSTOMERS = 'api/clients/tarrowby/customers';
const ownRecord = (url: string) => `${url}${CUSTOMERS}?fields=Id&ExternalCustomerCode=${morag.Guid}`;

let services: DemoServices;
let morag: { token: string; Guid: string };

const environment = (env: Record<string, string> = {}) => ({
  ...demoGatewayEnvironment(services, ['https://app.example']),
  GATEWAY_PORT: '0',
  GATEWAY_LOG_LEVEL: 'warn',
  ...env,
});

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(async () => {
  services.reset();
  morag = await logIn(services, seededAccounts.passenger.username, seededAccounts.passenger.password);
  services.clearRequests();
});

/** Resolves once `condition` holds, looking again on every turn of the event loop. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((next) => setTimeout(next, 10));
}

const ticketingAsked = () => services.requests({ service: 'ticketing', path: `/${CUSTOMERS}` }).length;

describe("the platform's probes", () => {
  it('/healthz answers that the process serves, to anyone, and names no setting', async () => {
    const app = await buildGateway(gatewaySettings(environment({ GATEWAY_SHOP_URL: 'http://127.0.0.1:9/' })));
    const answer = await app.inject({ method: 'GET', url: '/healthz' });
    expect([answer.statusCode, answer.json()]).toEqual([200, { status: 'serving' }]);
  });

  it.each<{ name: string; fault?: Parameters<DemoServices['setFault']>[0]; env?: Record<string, string>; status: number; body: unknown }>([
    { name: 'the shop answers', status: 200, body: { status: 'ready' } },
    { name: 'no shop listening', env: { GATEWAY_SHOP_URL: 'http://127.0.0.1:9/' }, status: 503, body: { status: 'not ready' } },
    { name: 'the shop failing', fault: { service: 'shop', path: '/', kind: 'status', status: 500 }, status: 503, body: { status: 'not ready' } },
    { name: 'the shop dropping the connection', fault: { service: 'shop', path: '/', kind: 'drop' }, status: 503, body: { status: 'not ready' } },
    { name: 'the shop slower than a probe waits', fault: { service: 'shop', path: '/', kind: 'delay', delayMs: 5_000 }, status: 503, body: { status: 'not ready' } },
  ])('/readyz with $name: $status, to anyone, naming nothing', async ({ fault, env, status, body }) => {
    if (fault) services.setFault(fault);
    const app = await buildGateway(gatewaySettings(environment(env)));
    const answer = await app.inject({ method: 'GET', url: '/readyz' });
    expect([answer.statusCode, answer.json()]).toEqual([status, body]);
  });

  it('probes close together share one look at the shop', async () => {
    let now = 1_000_000;
    const app = await buildGateway(gatewaySettings(environment()), { now: () => now });
    const shopAsked = () => services.requests({ service: 'shop', path: '/' }).length;
    for (let probe = 0; probe < 3; probe += 1) expect((await app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(200);
    expect(shopAsked()).toBe(1);
    now += 2_000;
    await app.inject({ method: 'GET', url: '/readyz' });
    expect(shopAsked()).toBe(2);
  });
});

describe('stopping', () => {
  it('on SIGTERM takes no new connection, finishes the request in flight, then exits', async () => {
    services.setFault({ service: 'ticketing', path: `/${CUSTOMERS}`, kind: 'delay', delayMs: 1_500 });
    const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
      cwd: resolve(__dirname, '../..'),
      env: { ...process.env, ...environment({ GATEWAY_LOG_LEVEL: 'info' }) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<number | null>((done) => gateway.on('exit', done));
    try {
      let output = '';
      gateway.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      await until(() => /listening at http:\/\/127\.0\.0\.1:\d+/.test(output));
      const url = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1];

      const inFlight = fetch(ownRecord(`${url}/`), { headers: { authorization: `Bearer ${morag.token}` } });
      await until(() => ticketingAsked() === 1);
      gateway.kill('SIGTERM');

      let refused = false;
      while (!refused) {
        refused = await new Promise<boolean>((answer) => {
          const socket = connect(Number(new URL(url).port), '127.0.0.1');
          socket.on('connect', () => answer(socket.destroy() && false));
          socket.on('error', () => answer(true));
        });
      }
      const answer = await inFlight;
      expect(answer.status).toBe(200);
      // its connection ends with it, rather than hold the stop open
      expect(answer.headers.get('connection')).toBe('close');
      expect(await exited).toBe(0);
    } finally {
      gateway.kill('SIGKILL');
    }
  }, 30_000);

  it('drops the requests still open once the grace time is over', async () => {
    services.setFault({ service: 'ticketing', path: `/${CUSTOMERS}`, kind: 'delay', delayMs: 10_000 });
    const gateway = await startGateway(gatewaySettings(environment()));
    const inFlight = fetch(ownRecord(gateway.url), { headers: { authorization: `Bearer ${morag.token}` } });
    await until(() => ticketingAsked() === 1);
    await gateway.close(100);
    await expect(inFlight).rejects.toThrow();
  });
});
