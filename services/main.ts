import { appOriginsFromEnvironment, catalogueSizeFromEnvironment, portsFromEnvironment, ticketCountFromEnvironment } from './config';
import { startDemoServices } from './server';

async function main(): Promise<void> {
  const services = await startDemoServices({
    ports: portsFromEnvironment(),
    catalogueSize: catalogueSizeFromEnvironment(),
    passengerTicketCount: ticketCountFromEnvironment(),
    allowedOrigins: appOriginsFromEnvironment(),
  });
  console.log(`shop      ${services.shopUrl}`);
  console.log(`ticketing ${services.ticketingUrl}`);
  console.log(`push      ${services.pushUrl}`);
  console.log(`answering pages of ${services.allowedOrigins().join(', ')}`);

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
