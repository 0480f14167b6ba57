// `npm run gateway` (or `npm start` in this folder): the gateway alone, configured by the GATEWAY_
// environment variables. On SIGTERM (a platform stopping an instance) or Ctrl+C it takes no new
// connection, lets the requests in flight finish, and exits.
import { startGateway } from './server';
import { gatewaySettings } from './settings';

function fail(error: unknown): never {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

startGateway(gatewaySettings()).then((gateway) => {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(() => process.exit(0), fail);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}, fail);
