import portsAndCredentials from './demo-ports-and-credentials.json';

import type { ServiceName } from './http/service-name';

/** The demo services' ports and credentials, also the app's configuration when none is given. */
export const demoPortsAndCredentials = portsAndCredentials;

export const defaultPorts: Record<ServiceName, number> = {
  shop: portsAndCredentials.ports.shop,
  ticketing: portsAndCredentials.ports.ticketing,
  push: portsAndCredentials.ports.push,
};

function portFrom(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

/** Ports moved with DEMO_SHOP_PORT, DEMO_TICKETING_PORT and DEMO_PUSH_PORT (0 picks a free one). */
export function portsFromEnvironment(env: NodeJS.ProcessEnv = process.env): Partial<Record<ServiceName, number>> {
  return {
    shop: portFrom('DEMO_SHOP_PORT', env.DEMO_SHOP_PORT),
    ticketing: portFrom('DEMO_TICKETING_PORT', env.DEMO_TICKETING_PORT),
    push: portFrom('DEMO_PUSH_PORT', env.DEMO_PUSH_PORT),
  };
}

/** DEMO_TICKET_COUNT: usable tickets of the seeded passenger, for trying long lists. */
export function ticketCountFromEnvironment(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const value = env.DEMO_TICKET_COUNT;
  if (value === undefined || value.trim() === '') return undefined;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > 100_000) throw new Error(`DEMO_TICKET_COUNT must be a whole number, not "${value}"`);
  return count;
}

/** DEMO_CATALOGUE_SIZE: products on the catalogue page (generated ones beyond the real catalogue). */
export function catalogueSizeFromEnvironment(env: Record<string, string | undefined> = process.env): number | undefined {
  const value = env.DEMO_CATALOGUE_SIZE;
  if (value === undefined || value.trim() === '') return undefined;
  const size = Number(value);
  if (!Number.isInteger(size) || size < 1) throw new Error(`DEMO_CATALOGUE_SIZE must be a whole number above 0, not "${value}"`);
  return size;
}
