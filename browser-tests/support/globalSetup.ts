import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appEnvironment, exportWeb } from '../../scripts/exportWeb';
import { serveStatic } from '../../scripts/staticServer';
import { startOnFreePorts } from '../../services/test-support/demo-client';

// The demo services take free ports and the web build is exported, into a folder of this run's own,
// pointing at them: a run never collides with `npm start` or with another run on the same machine.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await startOnFreePorts();
  const output = await mkdtemp(join(tmpdir(), 'ferry-web-'));
  await exportWeb(output, appEnvironment(services));
  const app = await serveStatic(output);
  // the services answer the pages of this build's origin only
  services.allowOrigin(app.url);
  // The test workers start after this and inherit these.
  process.env.APP_URL = app.url;
  process.env.APP_DIR = output;
  process.env.DEMO_SHOP_URL = services.shopUrl;
  process.env.DEMO_TICKETING_URL = services.ticketingUrl;
  process.env.DEMO_PUSH_URL = services.pushUrl;
  return async () => {
    await Promise.all([services.close(), app.close()]);
    await rm(output, { recursive: true, force: true });
  };
}
