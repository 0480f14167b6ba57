import { createHash } from 'node:crypto';

export function hashHex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A GUID-shaped text derived from a name, so "random-looking" ids repeat from run to run. */
export function guidFrom(name: string): string {
  const h = hashHex(name);
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

export const guidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
