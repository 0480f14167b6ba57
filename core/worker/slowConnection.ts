/** What the app reads of `navigator.connection` (the Network Information API, absent in some browsers). */
export type ConnectionLike = { saveData?: boolean; effectiveType?: string };

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/** A connection the browser reports as metered (data saver on) or slow; unknown counts as neither. */
export function isSlowConnection(connection: ConnectionLike | undefined): boolean {
  if (!connection) return false;
  return connection.saveData === true || (connection.effectiveType !== undefined && SLOW_TYPES.has(connection.effectiveType));
}
