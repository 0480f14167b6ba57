// `npm run gateway`: the gateway alone, configured by the GATEWAY_ environment variables.
import { startGateway } from './server';
import { gatewaySettings } from './settings';

async function main() {
  const gateway = await startGateway(gatewaySettings());
  const stop = async () => {
    await gateway.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
