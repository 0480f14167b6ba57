import type { BrowserContext, Page } from '@playwright/test';

import { appWorkerActive, controlledByWorker } from './appWorker';
import { appReady } from './fixtures';

/**
 * Cuts the network and starts the app afresh, as a passenger does at the quay with no signal: the
 * page must have been opened online before, so that the app's service worker has installed; the
 * reload is then served by that worker alone, and the saved tickets come from the page's storage.
 */
export async function restartOffline(page: Page, context: BrowserContext): Promise<void> {
  await appWorkerActive(page);
  await context.setOffline(true);
  await page.reload();
  await appReady(page);
  if (!(await controlledByWorker(page))) throw new Error('the offline start was not served by the service worker');
}
