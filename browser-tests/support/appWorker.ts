import type { Page } from 'playwright-core';

// Plain JS, so no transpiler helper ends up referenced inside the page: settles with "activated"
// once the origin's worker is active and done activating, or with what is missing at the deadline.
const ACTIVATED = (limitMs: number) => `new Promise((resolve) => {
  setTimeout(() => resolve('no active worker after ${limitMs} ms'), ${limitMs});
  navigator.serviceWorker.ready.then(({ active }) => {
    const check = () => { if (active.state === 'activated') resolve('activated'); };
    active.addEventListener('statechange', check);
    check();
  });
})`;

/**
 * Waits until the web build's service worker has installed (so every file of the app is in its
 * cache) and is the active worker of the page's origin: from then on a start of the app, a reload
 * with no network included, is served by it. Gives up after `timeoutMs`, saying so.
 */
export async function appWorkerActive(page: Page, timeoutMs = 30_000): Promise<void> {
  const outcome = await page.evaluate(ACTIVATED(timeoutMs));
  if (outcome !== 'activated') throw new Error(`the app's service worker did not become active: ${String(outcome)}`);
}

/** Whether a service worker answers the page's requests. */
export const controlledByWorker = (page: Page): Promise<boolean> => page.evaluate(() => navigator.serviceWorker.controller !== null);
