// Watching a timed page without running the bench's code in it: each look is one CDP
// Runtime.evaluate of a plain expression, sent from here between the page's own tasks. Nothing is
// installed in the page (no helper script, no frame loop, no observer), so what the page spends
// until it is ready is its own work; a look costs the page one short evaluation, about as much for
// the app as for the blank app.
import type { CDPSession } from 'playwright-core';

/** Pause between two looks at a page that is not ready yet. */
const LOOK_EVERY_MS = 5;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The value of a page expression, evaluated in the page's main world; throws what the page threw. */
export async function evaluateFromOutside<T>(cdp: CDPSession, expression: string, awaitPromise = false): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise, silent: true });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

/**
 * Looks at the page every few ms until `condition` (a page expression) holds, and gives the page's
 * `performance.now()` (ms since its navigation started) as the first look that saw it hold began. A look
 * that fails (a document going away, a condition throwing on a half-built page) counts as not yet.
 */
export async function whenTrue(cdp: CDPSession, condition: string, timeoutMs: number): Promise<number> {
  // the time is taken before the condition is checked, so the look's own work is not in it
  const look = `((at) => { try { return (${condition}) ? at : null; } catch (e) { return null; } })(performance.now())`;
  const deadline = Date.now() + timeoutMs;
  let lastError = '';
  while (Date.now() < deadline) {
    try {
      const at = await evaluateFromOutside<number | null>(cdp, look);
      if (typeof at === 'number') return at;
    } catch (error) {
      lastError = (error as Error).message;
    }
    await pause(LOOK_EVERY_MS);
  }
  throw new Error(`not met after ${timeoutMs / 1000} s: ${condition}${lastError ? ` (last look: ${lastError})` : ''}`);
}

// The browser keeps the page's largest-contentful-paint entries; an observer made afterwards with
// `buffered` is handed them all, so LCP is read once the window is over, not watched during it.
const LCP_NOW = `new Promise((resolve) => {
  let last = null;
  const take = (entries) => { for (const entry of entries) last = entry.startTime; };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  take(observer.takeRecords());
  setTimeout(() => { take(observer.takeRecords()); observer.disconnect(); resolve(last); }, 50);
})`;

/** The page's latest largest contentful paint so far, ms since navigation start (null: none yet). */
export const largestContentfulPaint = (cdp: CDPSession) => evaluateFromOutside<number | null>(cdp, LCP_NOW, true);
