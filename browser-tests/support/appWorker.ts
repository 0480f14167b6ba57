import type { Page } from 'playwright-core';

/**
 * Waits until the web build's service worker has installed (so every file of the app is in its
 * cache) and is the active worker of the page's origin: from then on a start of the app, a reload
 * with no network included, is served by it. Gives up after `timeoutMs`, saying so.
 */
export async function appWorkerActive(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated';
    },
    undefined,
    { polling: 100, timeout: timeoutMs },
  ).catch((error: Error) => {
    throw new Error(`the app's service worker did not become active: ${error.message}`);
  });
}

/** Whether a service worker answers the page's requests. */
export const controlledByWorker = (page: Page): Promise<boolean> => page.evaluate(() => navigator.serviceWorker.controller !== null);
