import { resolve } from 'node:path';

import demo from '../services/demo-peer.json';
import { startDemoServices } from '../services/server';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

// `npm start`: build the web app, start the demo services it talks to by default, serve the app.
async function main() {
  const root = resolve(__dirname, '..');
  console.log('Building the web app...');
  await exportWeb(root, resolve(root, 'dist'));
  const services = await startDemoServices();
  const app = await serveStatic(resolve(root, 'dist'), Number(process.env.APP_PORT ?? demo.ports.app));
  console.log(`\nFerry Tickets is running at ${app.url}  (Ctrl+C to stop)`);

  const stop = async () => {
    await Promise.all([app.close(), services.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
