import type { Page } from 'playwright-core';

/**
 * Waits until a page expression holds, checking it every 100 ms (timers, not frames, so the page's
 * frames stay the page's). Playwright's waitForFunction turns a text into code inside the page,
 * which the app's policy refuses (no eval); the check here is sent as it is and runs as the
 * expression itself.
 */
export async function waitInPage(page: Page, condition: string, timeoutMs: number): Promise<void> {
  const met = await page.evaluate(`new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (${condition}) resolve(true);
      else if (performance.now() - started > ${timeoutMs}) resolve(false);
      else setTimeout(check, 100);
    };
    check();
  })`);
  if (met !== true) throw new Error(`not met after ${timeoutMs / 1000} s: ${condition}`);
}
