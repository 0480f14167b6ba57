import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnvironment, exportWebReusing, WEB_BUILD_CACHE } from '../../scripts/exportWeb';
import { serveStatic } from '../../scripts/staticServer';
import { startOnFreePorts } from '../../services/test-support/demo-client';

/**
 * One worker's own demo services, on free ports, and the web build pointed at them, served: its
 * tests reset and change the services' data without touching another worker's. The build comes
 * from the export the run's setup left in the cache, with this worker's addresses filled in.
 * The worker's tests find them in APP_URL, APP_DIR and DEMO_*_URL.
 */
export async function startWorkerApp(): Promise<{ close(): Promise<void> }> {
  const services = await startOnFreePorts();
  const output = await mkdtemp(join(tmpdir(), 'ferry-web-'));
  const close = async (...servers: { close(): Promise<void> }[]) => {
    await Promise.all([services.close(), ...servers.map((server) => server.close())]);
    await rm(output, { recursive: true, force: true });
  };
  try {
    await exportWebReusing(output, appEnvironment(services), WEB_BUILD_CACHE);
  } catch (error) {
    await close();
    throw error;
  }
  const app = await serveStatic(output);
  // the services answer the pages of this build's origin only
  services.allowOrigin(app.url);
  Object.assign(process.env, {
    APP_URL: app.url,
    APP_DIR: output,
    DEMO_SHOP_URL: services.shopUrl,
    DEMO_TICKETING_URL: services.ticketingUrl,
    DEMO_PUSH_URL: services.pushUrl,
  });
  return { close: () => close(app) };
}
