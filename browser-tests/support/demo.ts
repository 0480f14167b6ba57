// The demo services' control API: request log, fault switches, reset. Reached from Node, never from
// the page: the services answer it to loopback callers only.
import type { FaultSetting } from '../../services/http/faults';
import type { LoggedRequest } from '../../services/http/request-log';
import type { ServiceName } from '../../services/http/service-name';

export type Fault = Omit<FaultSetting, 'service' | 'path'>;

const control = (path: string) => new URL(`__demo/${path}`, process.env.DEMO_SHOP_URL).toString();

async function call(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(control(path), init);
  if (!response.ok) throw new Error(`Demo control ${path} answered ${response.status}`);
  return response;
}

/** Lets the pages of the origin of `address` (a build of the app served elsewhere) read the services' answers. */
export async function allowOrigin(address: string): Promise<void> {
  await call('allowed-origins', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ origin: address }) });
}

export async function resetDemo(): Promise<void> {
  await call('reset', { method: 'POST' });
}

export async function setFault(service: ServiceName, path: string, fault: Fault) {
  await call('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service, path, ...fault }),
  });
}

export async function requests(service: ServiceName, path?: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ service, ...(path ? { path } : {}) });
  const response = await call(`requests?${query}`);
  return (await response.json()) as LoggedRequest[];
}

/** The query pairs the demo shop received on `path`, one record per request. */
export async function sent(path: string): Promise<Record<string, string>[]> {
  return (await requests('shop', path)).map((request) => Object.fromEntries(request.query));
}
