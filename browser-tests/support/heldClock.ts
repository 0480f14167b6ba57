import type { Page } from '@playwright/test';

/**
 * Stops the page's clock (installed before the page loaded): no timer set for later fires, so what
 * lasts a while on its own (a notice's few seconds) stays however slowly the test goes on.
 */
export async function holdClock(page: Page): Promise<void> {
  // a moment ahead of the page's now, which moves on while the call is on its way
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/**
 * Runs `work` on a held clock, moving it on a millisecond at a time as it goes, so that a script
 * that defers its steps (axe takes short timeouts between rules) finishes while nothing set for
 * seconds later comes due.
 */
export async function withDueCallbacks<T>(page: Page, work: () => Promise<T>): Promise<T> {
  let settled = false;
  const running = work();
  const over = running.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) {
    // the clock is the context's: a page axe opens for its last step and closes can go while the
    // clock is run over it, which the next turn does not meet
    await page.clock.runFor(1).catch(() => undefined);
    await Promise.race([over, new Promise((next) => setImmediate(next))]);
  }
  return running;
}
