/**
 * Fetches code on its first call and hands every later call the same answer; a failed fetch (no
 * network) is tried again at the next call.
 */
export function fetchOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
