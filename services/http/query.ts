/** One query pair as received: key and value, both decoded. */
export type QueryPair = [string, string];

/**
 * The pairs in the order sent, repeated keys kept, decoded as the shop's framework decodes a query
 * or a form body: percent escapes, and "+" as a blank.
 */
export function parseQuery(rawQuery: string): QueryPair[] {
  return [...new URLSearchParams(rawQuery)];
}

/** Read access to a parsed query; keys match exactly, and the first occurrence wins. */
export class Query {
  constructor(readonly pairs: QueryPair[]) {}

  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }
}

export function splitTarget(target: string): { path: string; rawQuery: string } {
  const q = target.indexOf('?');
  return q === -1 ? { path: target, rawQuery: '' } : { path: target.slice(0, q), rawQuery: target.slice(q + 1) };
}
