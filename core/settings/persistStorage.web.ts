/**
 * Asks the browser to keep the page's storage (the saved tickets among it) under storage pressure,
 * where it would otherwise evict it. A refusal, or a browser that cannot be asked, leaves the storage
 * as it was: kept until the browser needs the room.
 */
export function persistStorage(): void {
  if (typeof navigator.storage?.persist !== 'function') return;
  navigator.storage.persist().catch(() => {
    // refused: nothing else to do
  });
}
