import { config } from '../config';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * host + path, then the query pairs in the order given, each value percent-encoded as a URI query
 * value (a blank becomes %20, an ampersand %26). Texts are encoded as typed, never trimmed.
 */
export function shopUrl(path: string, query: [key: string, value: QueryValue][] = []): string {
  const base = config.host + path;
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
