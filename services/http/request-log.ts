import type { IncomingHttpHeaders } from 'node:http';

import type { QueryPair } from './query';
import type { ServiceName } from './service-name';

export interface LoggedRequest {
  seq: number;
  service: ServiceName;
  method: string;
  path: string;
  /** The text after "?" exactly as received, not decoded. */
  rawQuery: string;
  query: QueryPair[];
  headers: Record<string, string>;
  body: string | null;
  time: string;
}

export interface RequestFilter {
  service?: ServiceName;
  path?: string;
  method?: string;
}

export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/** Keeps what the services received, so tests can check exactly what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry, time: new Date().toISOString() };
    this.entries.push(logged);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.service === undefined || e.service === filter.service) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
