// What a passenger feels once a screen is up, timed inside the page with performance.now(): a tap
// dispatched from a page script, or a scroll stepped one animation frame at a time, up to the first
// frame (checked before it paints, as the cold-start probe does) where a condition holds.
//
// Targets and conditions are plain JS expressions evaluated in the page, so no transpiler helper
// ends up referenced there. Conditions may read layout (offsetParent, getBoundingClientRect): they
// run in the frame that is about to lay out and paint the change anyway.
import type { Page } from 'playwright-core';

import { waitInPage } from './waitInPage';

const TIMEOUT_MS = 120_000;

/** A page expression: an element with `textContent` holding `text` (after `selector`) that is laid out, not display:none. */
export const shownElement = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => el.offsetParent !== null && (el.textContent || '').includes(${JSON.stringify(text)}))`;

/** A page expression: every one of `texts` in an element after `selector` that is laid out. */
export const allShown = (selector: string, texts: string[]) => texts.map((text) => `(${shownElement(selector, text)}) !== undefined`).join(' && ') || 'true';

/** A page expression: the element `element` gives lies wholly inside the box of the one `container` gives. */
export const inside = (element: string, container: string) => `((el, box) => {
  if (!el || !box) return false;
  const a = el.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  return a.height > 0 && a.top >= b.top && a.bottom <= b.bottom;
})(${element}, ${container})`;

/**
 * Waits until the page is at rest after start-up: every named JS file fetched (the chunks loaded
 * after the first screen), no loader on screen, and an idle moment.
 */
export async function settle(page: Page, jsFiles: string[]): Promise<void> {
  const fetched = `(() => {
    const names = performance.getEntriesByType('resource').map((entry) => entry.name);
    return ${JSON.stringify(jsFiles)}.every((file) => names.some((name) => name.endsWith('/' + file)));
  })()`;
  await waitInPage(page, fetched, TIMEOUT_MS);
  const noLoader = `![...document.querySelectorAll('[role="progressbar"]')].some((el) => el.offsetParent !== null)`;
  await waitInPage(page, noLoader, TIMEOUT_MS);
  // A loaded chunk runs, and a screen it opens renders, before the page falls idle.
  await page.evaluate(`new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => resolve(null)), { timeout: 1000 }))`);
}

// Resolves with ms from `started` (or, when null, from the first frame) to the first frame where
// `until` holds, and the longest gap between frames meanwhile; `step()` runs first at each frame.
const frameWatch = (until: string, step = '() => {}') => `((started) => new Promise((resolve, reject) => {
  const until = () => (${until});
  const onFrame = ${step};
  let last = started;
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    if (started === null) started = now;
    else longest = Math.max(longest, now - last);
    last = now;
    onFrame();
    if (until()) resolve({ ms: performance.now() - started, longestFrameMs: longest });
    else if (now - started > ${TIMEOUT_MS}) reject(new Error('not met after ${TIMEOUT_MS / 1000} s: ' + ${JSON.stringify(until)}));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

/** ms from a click, dispatched in the page on the element `target` gives, to the first frame where `until` holds. */
export async function timeTap(page: Page, target: string, until: string): Promise<number> {
  const { ms } = (await page.evaluate(`(() => {
    const target = ${target};
    if (!target) throw new Error('nothing to tap: ' + ${JSON.stringify(target)});
    const started = performance.now();
    target.click();
    return ${frameWatch(until)}(started);
  })()`)) as { ms: number };
  return ms;
}

export interface Scrolled {
  /** ms from the first step to the first frame, at or after the last step, where the condition holds */
  ms: number;
  /** the longest time between two frames meanwhile */
  longestFrameMs: number;
}

/**
 * Scrolls the element `scroller` gives to its end in `steps` equal steps, one per animation frame
 * (so the same number of frames whatever its length), then waits for `until`.
 */
export async function timeScrollToEnd(page: Page, scroller: string, steps: number, until: string): Promise<Scrolled> {
  return (await page.evaluate(`(() => {
    const scroller = ${scroller};
    if (!scroller) throw new Error('nothing to scroll: ' + ${JSON.stringify(scroller)});
    const steps = ${steps};
    let done = 0;
    const scrollOn = () => {
      if (done === steps) return;
      done += 1;
      scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * done) / steps;
    };
    return ${frameWatch(`done === ${steps} && (${until})`, 'scrollOn')}(null);
  })()`)) as Scrolled;
}
