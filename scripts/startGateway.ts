import { resolve } from 'node:path';

import { demoPortsAndCredentials, portsFromEnvironment } from '../services/config';
import { startDemoServices } from '../services/server';
import { startGatewayDemo } from './gatewayDemo';
import { runUntilStopped } from './runUntilStopped';

// `npm run start:gateway`: the demo services, the gateway in front of their ticketing and push
// services, and the web app built for the gateway: it holds no credential of either service.
async function main(): Promise<() => Promise<unknown>> {
  const root = resolve(__dirname, '..');
  const services = await startDemoServices({ ports: portsFromEnvironment() });
  console.log(`shop      ${services.shopUrl}\nticketing ${services.ticketingUrl}\npush      ${services.pushUrl}`);

  console.log('Building the web app for the gateway...');
  // GATEWAY_ settings of the environment (its port, its limits, ...) go over the demo's
  const gatewayEnv = Object.fromEntries(
    Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('GATEWAY_') && entry[1] !== undefined),
  );
  const demo = await startGatewayDemo(services, {
    outputDir: resolve(root, 'dist-gateway'),
    appPort: Number(process.env.APP_PORT ?? demoPortsAndCredentials.ports.app),
    gatewayEnv: { GATEWAY_PORT: '8613', ...gatewayEnv },
  });
  console.log(`gateway   ${demo.gateway.url}`);
  console.log(`\nFerry Tickets (through the gateway) is running at ${demo.app.url}  (Ctrl+C to stop)`);

  return () => Promise.all([demo.close(), services.close()]);
}

runUntilStopped(main);
