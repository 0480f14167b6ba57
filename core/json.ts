/** Decodes JSON text; gives undefined for no value or text that is not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text that is present and not empty. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text as it is, or a number written as text; anything else is the empty text. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** An identifier that is present: a text that is not empty, or a number. */
export function isFilledText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
