import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { resetDemo } from './demo';

/**
 * One headless browser for a test file, and the demo services back at their seed data before each
 * test. Returns the browser's getter, since it only exists once the file's tests start.
 */
export function sharedBrowserAndFreshDemo(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetDemo();
  });
  return () => {
    if (!browser) throw new Error('The browser is not up yet');
    return browser;
  };
}
