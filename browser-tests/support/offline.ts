import type { BrowserContext, Page } from '@playwright/test';

import { appReady } from './fixtures';

/**
 * The app's own files keep coming while the browser is offline, as an installed app's would: the
 * context fetches them itself; every other request fails.
 */
export async function keepAppFiles(context: BrowserContext, appUrl: string = process.env.APP_URL!): Promise<void> {
  const app = new URL(appUrl).origin;
  await context.route(
    (url) => url.origin === app,
    async (route) => route.fulfill({ response: await route.fetch() }),
  );
}

/** Cuts the network and starts the app afresh, as a passenger does at the quay with no signal. */
export async function restartOffline(page: Page, context: BrowserContext): Promise<void> {
  await keepAppFiles(context);
  await context.setOffline(true);
  await page.reload();
  await appReady(page);
}
