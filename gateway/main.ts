// `npm run gateway`: the gateway alone, configured by the GATEWAY_ environment variables.
import { runUntilStopped } from '../scripts/runUntilStopped';
import { startGateway } from './server';
import { gatewaySettings } from './settings';

async function main(): Promise<() => Promise<unknown>> {
  const gateway = await startGateway(gatewaySettings());
  return () => gateway.close();
}

runUntilStopped(main);
