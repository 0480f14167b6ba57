import type { Workbox } from 'workbox-window';

const WORKER_SCRIPT = '/sw.js';

export interface AppWorker {
  workbox: Workbox;
  registration: ServiceWorkerRegistration;
}

let settle: (worker: AppWorker | undefined) => void = () => {};
const registered = new Promise<AppWorker | undefined>((resolve) => (settle = resolve));

async function register(): Promise<AppWorker | undefined> {
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(WORKER_SCRIPT);
  const registration = await workbox.register();
  return registration ? { workbox, registration } : undefined;
}

/**
 * Registers the web build's service worker, which keeps the app's files for a start with no
 * network, once the page has loaded and drawn its first frame: nothing of it is on the start-up
 * path. Not under the development server, whose files change as they are edited. A browser
 * without workers, or a registration or install that fails, leaves the page as it was, silently.
 */
export function startAppWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) {
    settle(undefined);
    return;
  }
  const afterFirstFrame = () => requestAnimationFrame(() => setTimeout(() => register().then(settle, () => settle(undefined)), 0));
  if (document.readyState === 'complete') afterFirstFrame();
  else window.addEventListener('load', afterFirstFrame, { once: true });
}

/** The registered worker, once registration is over; undefined where there is none. */
export function appWorker(): Promise<AppWorker | undefined> {
  return registered;
}
