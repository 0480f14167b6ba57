import { startDemoServices } from './server';

function portFrom(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

async function main(): Promise<void> {
  const services = await startDemoServices({
    ports: {
      shop: portFrom('DEMO_SHOP_PORT', process.env.DEMO_SHOP_PORT),
      ticketing: portFrom('DEMO_TICKETING_PORT', process.env.DEMO_TICKETING_PORT),
      push: portFrom('DEMO_PUSH_PORT', process.env.DEMO_PUSH_PORT),
    },
  });
  console.log(`shop      ${services.shopUrl}`);
  console.log(`ticketing ${services.ticketingUrl}`);
  console.log(`push      ${services.pushUrl}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo services`);
    services.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
