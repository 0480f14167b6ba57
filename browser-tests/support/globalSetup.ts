import { resolve } from 'node:path';

import { startDemoServices } from '../../services/server';
import { serveStatic } from '../../scripts/staticServer';

// The export has the demo services' default addresses built in, so they listen on their own ports;
// the app itself may take any free port.
export default async function globalSetup() {
  const services = await startDemoServices();
  const app = await serveStatic(resolve(__dirname, '../../dist'));
  process.env.APP_URL = app.url;
  process.env.DEMO_SHOP_URL = services.shopUrl;
  (globalThis as { __browserTestServers?: unknown }).__browserTestServers = { services, app };
}
