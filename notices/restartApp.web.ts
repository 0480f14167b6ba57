/** A reload fetches the newest web build. */
export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
