import type { Workbox } from 'workbox-window';

import { firstCardsDrawn, firstPicturesLoaded } from '../firstScreen';
import { whenIdle } from '../whenIdle';
import { isSlowConnection, type ConnectionLike } from './slowConnection';

const WORKER_SCRIPT = '/sw.js';

/** Longest a slow connection's registration waits for a first-screen picture that neither loads nor fails. */
const PICTURES_WAIT_MS = 30_000;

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

const pageLoaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

const atMost = (ms: number, wait: Promise<void>) => Promise.race([wait, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * When the precache may start: its install fetches every file of the app, which must not compete
 * with the catalogue. After the page has loaded and the first cards are drawn, once the page is
 * idle; on a connection the browser reports as slow or metered, only after the first screen's
 * pictures have loaded too.
 */
function registrationDue(connection: ConnectionLike | undefined): Promise<void> {
  const firstScreen = isSlowConnection(connection)
    ? firstCardsDrawn.then(() => atMost(PICTURES_WAIT_MS, firstPicturesLoaded))
    : firstCardsDrawn;
  return Promise.all([pageLoaded(), firstScreen]).then(() => new Promise<void>((resolve) => whenIdle(resolve, 2000)));
}

/**
 * Registers the web build's service worker, which keeps the app's files for a start with no
 * network, when its turn comes (`registrationDue`): nothing of it is on the start-up path. Not
 * under the development server, whose files change as they are edited. A browser without workers,
 * or a registration or install that fails, leaves the page as it was, silently.
 */
export function startAppWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) {
    settle(undefined);
    return;
  }
  const { connection } = navigator as Navigator & { connection?: ConnectionLike };
  void registrationDue(connection)
    .then(register)
    .then(settle, () => settle(undefined));
}

/** The registered worker, once registration is over; undefined where there is none. */
export function appWorker(): Promise<AppWorker | undefined> {
  return registered;
}
