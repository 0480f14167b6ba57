/** One query pair as received: key and value, both percent-decoded. */
export type QueryPair = [string, string];

/** Decodes %XX escapes; a malformed escape leaves the text as it came rather than failing the request. */
export function percentDecode(text: string, plusIsSpace = false): string {
  const source = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(source);
  } catch {
    return source;
  }
}

/**
 * Splits a raw query on "&" and the first "=" of each pair, then decodes.
 * Done by hand because the ticketing clients send commas, dots and "~" unescaped,
 * and order and repeated keys must survive for the request log.
 */
export function parseQuery(rawQuery: string, plusIsSpace = false): QueryPair[] {
  if (rawQuery === '') return [];
  return rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = eq === -1 ? part : part.slice(0, eq);
      const value = eq === -1 ? '' : part.slice(eq + 1);
      return [percentDecode(key, plusIsSpace), percentDecode(value, plusIsSpace)];
    });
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

/** Splits a request target into its path and the raw text after "?". */
export function splitTarget(target: string): { path: string; rawQuery: string } {
  const q = target.indexOf('?');
  return q === -1 ? { path: target, rawQuery: '' } : { path: target.slice(0, q), rawQuery: target.slice(q + 1) };
}
