/** Phones install the app's files with the app: there is no service worker to start. */
export function startAppWorker(): void {}
