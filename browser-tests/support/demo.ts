// The demo services' control API: request log, fault switches, reset.

export type LoggedRequest = {
  service: 'shop' | 'ticketing' | 'push';
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  body?: string;
};

export type Fault =
  | { kind: 'status'; status: number; message?: string }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'non-json' }
  | { kind: 'drop' };

const control = (path: string) => new URL(`__demo/${path}`, process.env.DEMO_SHOP_URL).toString();

async function call(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(control(path), init);
  if (!response.ok) throw new Error(`Demo control ${path} answered ${response.status}`);
  return response;
}

export async function resetDemo(): Promise<void> {
  await call('reset', { method: 'POST' });
}

export async function setFault(service: LoggedRequest['service'], path: string, fault: Fault & { times?: number }) {
  await call('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service, path, ...fault }),
  });
}

export async function requests(service: LoggedRequest['service'], path?: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ service, ...(path ? { path } : {}) });
  const response = await call(`requests?${query}`);
  return (await response.json()) as LoggedRequest[];
}
