/*
 * Starts the demo services with settings read from the environment and logs the addresses they
 * report. The function main resolves to closes them again; it exists only once startDemoServices
 * has resolved, so runUntilStopped gets nothing to call before then.
 */
import { appOriginsFromEnvironment, catalogueSizeFromEnvironment, portsFromEnvironment, ticketCountFromEnvironment } from './config';
import { runUntilStopped } from '../scripts/runUntilStopped';
import { startDemoServices } from './server';

async function main(): Promise<() => Promise<unknown>> {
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

  return () => {
    console.log('stopping the demo services');
    return services.close();
  };
}

runUntilStopped(main);
