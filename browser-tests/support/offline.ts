import type { BrowserContext } from '@playwright/test';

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
