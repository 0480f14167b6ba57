import { resolve } from 'node:path';

import { appOriginsFromEnvironment, demoPortsAndCredentials, portsFromEnvironment } from '../services/config';
import { localAppOrigins } from '../services/http/cors';
import { startDemoServices } from '../services/server';
import { appEnvironment, exportWeb } from './exportWeb';
import { runUntilStopped } from './runUntilStopped';
import { serveStatic } from './staticServer';

// `npm start`: start the demo services, build the web app pointed at them (unless EXPO_PUBLIC_
// settings name other services), and serve it.
async function main(): Promise<() => Promise<unknown>> {
  const root = resolve(__dirname, '..');
  const services = await startDemoServices({ ports: portsFromEnvironment(), allowedOrigins: appOriginsFromEnvironment() ?? [] });
  console.log(`shop      ${services.shopUrl}\nticketing ${services.ticketingUrl}\npush      ${services.pushUrl}`);

  console.log('Building the web app...');
  const settings = Object.entries(appEnvironment(services)).map(([name, value]) => [name, process.env[name] ?? value]);
  await exportWeb(resolve(root, 'dist-demo'), Object.fromEntries(settings));
  const app = await serveStatic(resolve(root, 'dist-demo'), { port: Number(process.env.APP_PORT ?? demoPortsAndCredentials.ports.app) });
  // the services answer the app's own pages only: wherever it is served, under either local name
  for (const origin of localAppOrigins(Number(new URL(app.url).port))) services.allowOrigin(origin);
  console.log(`\nFerry Tickets is running at ${app.url}  (Ctrl+C to stop)`);

  return () => Promise.all([app.close(), services.close()]);
}

runUntilStopped(main);
