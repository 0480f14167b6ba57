/**
 * A text that counts the characters every read of it looks at, whatever string method the reader
 * uses, so a test can bound the work of a scan from outside. An indexed read costs one; a search
 * from a position costs the characters up to its match (or to the end); a comparison at a position
 * costs the length compared; any other method, or a copy of the whole, costs the whole length.
 */
export function countingText(text: string): { text: string; work: () => number } {
  let work = 0;
  const upTo = (found: number, from: number, length: number) => (found === -1 ? text.length - from : found - from + length);
  const costs: Record<string, (args: unknown[]) => number> = {
    startsWith: ([search]) => String(search).length,
    endsWith: ([search]) => String(search).length,
    indexOf: ([search, from]) => {
      const start = clamp(Number(from ?? 0));
      return upTo(text.indexOf(String(search), start), start, String(search).length);
    },
    includes: ([search, from]) => {
      const start = clamp(Number(from ?? 0));
      return upTo(text.indexOf(String(search), start), start, String(search).length);
    },
    lastIndexOf: ([search, from]) => {
      const start = from === undefined ? text.length : clamp(Number(from));
      const found = text.lastIndexOf(String(search), start);
      return found === -1 ? start + 1 : start - found + String(search).length;
    },
    slice: ([start, end]) => text.slice(start as number, end as number).length,
    substring: ([start, end]) => text.substring(start as number, end as number).length,
    charAt: () => 1,
    charCodeAt: () => 1,
    codePointAt: () => 1,
    at: () => 1,
  };
  function clamp(position: number) {
    return Math.min(Math.max(Number.isNaN(position) ? 0 : Math.trunc(position), 0), text.length);
  }

  const counted = new Proxy(Object(text) as object, {
    get(_target, key) {
      if (key === 'length') return text.length;
      if (typeof key === 'string' && /^\d+$/.test(key)) {
        work += 1;
        return text[Number(key)];
      }
      const value: unknown = Reflect.get(String.prototype, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        work += (costs[key as string] ?? (() => text.length))(args);
        return (value as (...a: unknown[]) => unknown).apply(text, args);
      };
    },
  });
  return { text: counted as unknown as string, work: () => work };
}
