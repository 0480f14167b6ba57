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

/** How many requests a log keeps: enough for any test or bench run between resets, bounded under load. */
export const REQUEST_LOG_CAPACITY = 5000;

/**
 * Keeps what the services received, so tests can check exactly what the app sent: the last
 * `capacity` requests, as a ring, so that a long run or a flood of requests cannot fill the memory.
 */
export class RequestLog {
  private ring: LoggedRequest[] = [];
  /** where the next entry goes once the ring is full: the oldest entry's place */
  private oldest = 0;
  private seq = 0;

  constructor(private readonly capacity = REQUEST_LOG_CAPACITY) {}

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, ...entry, time: new Date().toISOString() };
    if (this.ring.length < this.capacity) {
      this.ring.push(logged);
    } else {
      this.ring[this.oldest] = logged;
      this.oldest = (this.oldest + 1) % this.capacity;
    }
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const inOrder = [...this.ring.slice(this.oldest), ...this.ring.slice(0, this.oldest)];
    return inOrder.filter(
      (e) =>
        (filter.service === undefined || e.service === filter.service) &&
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.ring = [];
    this.oldest = 0;
  }
}
