import portsAndCredentials from './demo-ports-and-credentials.json';

import type { ServiceName } from './http/service-name';
import { MAX_PASSENGER_TICKET_COUNT } from './seed/ticket-seed';
import { MAX_CATALOGUE_SIZE, REAL_CATALOGUE_SIZE } from './shop/catalogue';

/** The demo services' ports and credentials, also the app's configuration when none is given. */
export const demoPortsAndCredentials = portsAndCredentials;

export const defaultPorts: Record<ServiceName, number> = {
  shop: portsAndCredentials.ports.shop,
  ticketing: portsAndCredentials.ports.ticketing,
  push: portsAndCredentials.ports.push,
};

type Environment = Record<string, string | undefined>;

/** The whole number from min to max a setting names; undefined when it is unset or blank. */
function wholeNumberFrom(name: string, value: string | undefined, min: number, max = Infinity): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    const range = max === Infinity ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range}, not "${value}"`);
  }
  return number;
}

/** Ports moved with DEMO_SHOP_PORT, DEMO_TICKETING_PORT and DEMO_PUSH_PORT (0 picks a free one). */
export function portsFromEnvironment(env: Environment = process.env): Partial<Record<ServiceName, number>> {
  return {
    shop: wholeNumberFrom('DEMO_SHOP_PORT', env.DEMO_SHOP_PORT, 0, 65535),
    ticketing: wholeNumberFrom('DEMO_TICKETING_PORT', env.DEMO_TICKETING_PORT, 0, 65535),
    push: wholeNumberFrom('DEMO_PUSH_PORT', env.DEMO_PUSH_PORT, 0, 65535),
  };
}

/** DEMO_TICKET_COUNT: the tickets the seeded passenger's app receives, for trying long lists; at most what fits in the app's window. */
export function ticketCountFromEnvironment(env: Environment = process.env): number | undefined {
  return wholeNumberFrom('DEMO_TICKET_COUNT', env.DEMO_TICKET_COUNT, 0, MAX_PASSENGER_TICKET_COUNT);
}

/** DEMO_CATALOGUE_SIZE: products on the catalogue page, at least the real catalogue (generated ones beyond it). */
export function catalogueSizeFromEnvironment(env: Environment = process.env): number | undefined {
  return wholeNumberFrom('DEMO_CATALOGUE_SIZE', env.DEMO_CATALOGUE_SIZE, REAL_CATALOGUE_SIZE, MAX_CATALOGUE_SIZE);
}

/**
 * DEMO_APP_ORIGINS: where the app's web build is opened, as addresses separated by commas (for a
 * development server, "http://localhost:8081"); undefined when unset, for the default app port.
 */
export function appOriginsFromEnvironment(env: Environment = process.env): string[] | undefined {
  const value = env.DEMO_APP_ORIGINS;
  if (value === undefined || value.trim() === '') return undefined;
  const addresses = value.split(',').map((address) => address.trim()).filter((address) => address !== '');
  const isWebAddress = (address: string) => URL.canParse(address) && /^https?:$/.test(new URL(address).protocol);
  const wrong = addresses.find((address) => !isWebAddress(address));
  if (wrong !== undefined) throw new Error(`DEMO_APP_ORIGINS must list addresses such as http://localhost:8081, not "${wrong}"`);
  return addresses;
}
