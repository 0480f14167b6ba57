import { Writable } from 'node:stream';

import { seededAccounts } from '../../services/seed/accounts';
import type { DemoServices } from '../../services/server';
import { logIn, shopGet, startOnFreePorts } from '../../services/test-support/demo-client';
import { CALLER_MEMORY_MS } from '../callerMemory';
import { demoGatewayEnvironment } from '../../scripts/gatewayDemoEnvironment';
import { buildGateway } from '../server';
import { gatewaySettings } from '../settings';

const MORAG = seededAccounts.passenger;
const ticketsOf = (code: string) =>
  `/api/clients/tarrowby/tickets?RetailTransactionCustomerExternalCode=${code}` +
  '&fields=TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' +
  '&embed=Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation&orderby=StatusCode,UseBeforeDate&WhenSold=gt~2025-06-30&StatusCode=0';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());

it('refuses with 403 a token the shop withdrew at a password change, and serves the session that changed it', async () => {
  let now = 1_000_000;
  const quiet = new Writable({ write: (_chunk, _encoding, done) => done() });
  const gateway = await buildGateway(gatewaySettings(demoGatewayEnvironment(services, ['https://app.example'])), {
    logStream: quiet,
    now: () => now,
  });
  const tickets = (token: string) => gateway.inject({ method: 'GET', url: ticketsOf(MORAG.guid), headers: { authorization: `Bearer ${token}` } });
  try {
    const older = (await logIn(services, MORAG.username, MORAG.password)).token;
    const changing = (await logIn(services, MORAG.username, MORAG.password)).token;
    expect((await tickets(older)).statusCode).toBe(200);
    expect((await tickets(changing)).statusCode).toBe(200);

    const change = await shopGet(
      services,
      `api/ApiCustomer/ChangePassword?newPassword=Skerry%207&oldPassword=${encodeURIComponent(MORAG.password)}`,
      changing,
    );
    expect(change.body.Success).toBe(true);

    // the gateway trusts what it verified for its memory's lifetime, then asks the shop again
    now += CALLER_MEMORY_MS + 1;
    expect((await tickets(older)).statusCode).toBe(403);
    expect((await tickets(changing)).statusCode).toBe(200);
  } finally {
    await gateway.close();
    services.reset();
  }
});
