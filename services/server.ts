import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultPorts, demoPortsAndCredentials } from './config';
import { controlHandler, type DemoControls } from './http/control';
import { AllowedOrigins, localAppOrigins } from './http/cors';
import { FaultTable, validateFault } from './http/faults';
import { createRequestListener, type ServiceDefinition } from './http/pipeline';
import { RequestLog } from './http/request-log';
import { isServiceName, serviceNames, type ServiceName } from './http/service-name';
import { Timers } from './http/sleep';
import { pushService } from './push/service';
import { shopService } from './shop/service';
import { createDemoState, type DemoState } from './state';
import { ticketingService } from './ticketing/service';

export interface DemoServicesOptions {
  /** Port per service; 0 picks a free one. Defaults come from demo-ports-and-credentials.json. */
  ports?: Partial<Record<ServiceName, number>>;
  ticketingAuthorization?: string;
  pushAppId?: string;
  pushRestKey?: string;
  /** Source of "now" for seed dates and new orders. */
  now?: () => Date;
  /** Usable tickets of the seeded passenger (morag) in place of the usual fourteen; kept over resets. */
  passengerTicketCount?: number;
  /** Products on the catalogue page; above the real catalogue's size, generated ones fill it up. */
  catalogueSize?: number;
  /**
   * The origins of the app's web build, the only pages that may read the answers. Defaults to the
   * app's port of demo-ports-and-credentials.json; `allowOrigin` adds one later (a build served on a
   * port picked at start).
   */
  allowedOrigins?: string[];
}

export interface DemoServices extends DemoControls {
  shopUrl: string;
  ticketingUrl: string;
  pushUrl: string;
  close(): Promise<void>;
}

const host = '127.0.0.1';

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shutdown(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the shop, ticketing and push services in this process, each on its own port of 127.0.0.1. */
export async function startDemoServices(options: DemoServicesOptions = {}): Promise<DemoServices> {
  const now = options.now ?? (() => new Date());
  let state: DemoState = createDemoState(1, now(), options.passengerTicketCount);
  const log = new RequestLog();
  const preflights = new RequestLog();
  const allowedOrigins = new AllowedOrigins(options.allowedOrigins ?? localAppOrigins(demoPortsAndCredentials.ports.app));
  const faults = new FaultTable();
  const timers = new Timers();
  let closing = false;

  const controls: DemoControls = {
    requests: (filter) => log.list(filter),
    clearRequests: () => {
      log.clear();
      preflights.clear();
    },
    preflights: (filter) => preflights.list(filter),
    setFault: (fault) => {
      const checked = validateFault(fault, isServiceName);
      if (typeof checked === 'string') throw new Error(`invalid fault: ${checked}`);
      return faults.set(checked);
    },
    faults: () => faults.list(),
    clearFaults: () => faults.clear(),
    reset: () => {
      state = createDemoState(state.generation + 1, now(), options.passengerTicketCount);
      faults.clear();
      log.clear();
      preflights.clear();
    },
    notifications: () => state.push.sent.map((n) => ({ ...n })),
    allowOrigin: (address) => allowedOrigins.allow(address),
    allowedOrigins: () => allowedOrigins.list(),
  };

  const definitions: Record<ServiceName, ServiceDefinition> = {
    shop: shopService({ state: () => state.shop, now, catalogueSize: options.catalogueSize }),
    ticketing: ticketingService(() => state.ticketing, options.ticketingAuthorization ?? demoPortsAndCredentials.ticketingAuthorization),
    push: pushService(() => state.push, options.pushAppId ?? demoPortsAndCredentials.pushAppId, options.pushRestKey ?? demoPortsAndCredentials.pushRestKey),
  };

  const urls: Record<ServiceName, string> = { shop: '', ticketing: '', push: '' };
  const control = controlHandler(controls);
  const servers = serviceNames.map((name) =>
    createServer(
      createRequestListener(definitions[name], {
        log,
        preflights,
        allowedOrigins,
        faults,
        timers,
        control,
        baseUrl: () => urls[name],
        isClosing: () => closing,
      }),
    ),
  );

  const close = async () => {
    closing = true;
    timers.cancelAll();
    await Promise.all(servers.map(shutdown));
  };

  try {
    await Promise.all(
      serviceNames.map(async (name, i) => {
        const port = await listen(servers[i], options.ports?.[name] ?? defaultPorts[name]);
        urls[name] = `http://${host}:${port}/`;
      }),
    );
  } catch (error) {
    await close();
    throw error;
  }

  return { ...controls, shopUrl: urls.shop, ticketingUrl: urls.ticketing, pushUrl: urls.push, close };
}
