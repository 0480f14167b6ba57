import type { Browser } from 'playwright-core';

export interface ColdStartRun {
  /** performance.now() in the page (ms since navigation start) at the first frame after fonts loaded. */
  ms: number;
  /** 'appReady' when the page reported window.__appReady itself, 'fonts' when the probe inferred it. */
  source: 'appReady' | 'fonts';
  /** Font faces loaded by then, to tell whether the app's fonts were part of the run at all. */
  fontFaces: number;
}

/** The probe settles once fonts have stayed idle this long after a frame with content. */
const QUIET_MS = 1000;
const RUN_TIMEOUT_MS = 60_000;

// Plain JS injected before any page script. A string, not a function, so no transpiler helper
// (tsx/esbuild's __name) ends up referenced inside the page.
//
// Readiness: a frame (rAF) where #root has an element and no font is loading. Any font load starting
// afterwards (the app's loader shows before its fonts load; icon fonts load on first use) discards
// that frame and waits for the next one. The result is final after QUIET_MS without font activity,
// unless the app reports its own first real frame as window.__appReady, which wins.
const PROBE = `(() => {
  const QUIET_MS = ${QUIET_MS};
  const fonts = document.fonts;
  let candidate = null;
  let lastFontActivity = 0;
  const touch = () => { lastFontActivity = performance.now(); };
  fonts.addEventListener('loading', () => { candidate = null; touch(); });
  fonts.addEventListener('loadingdone', touch);
  fonts.addEventListener('loadingerror', touch);
  const loadedFaces = () => { let n = 0; fonts.forEach((f) => { if (f.status === 'loaded') n++; }); return n; };
  const hasContent = () => { const root = document.getElementById('root'); return !!root && root.firstElementChild !== null; };
  const finish = (ms, source) => { window.__benchColdStart = { ms, source, fontFaces: loadedFaces() }; };
  const tick = () => {
    const now = performance.now();
    if (typeof window.__appReady === 'number') return finish(window.__appReady, 'appReady');
    if (fonts.status === 'loading') { candidate = null; touch(); }
    else if (candidate === null && hasContent()) candidate = now;
    if (candidate !== null && now - Math.max(candidate, lastFontActivity) >= QUIET_MS) return finish(candidate, 'fonts');
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** One cold start: a fresh context (new in-memory profile, empty cache) loading `url`. */
export async function measureColdStart(browser: Browser, url: string): Promise<ColdStartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pageErrors: string[] = [];
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    // Interval polling rather than rAF polling, to leave the page's frames to the app.
    await page.waitForFunction('window.__benchColdStart !== undefined', undefined, {
      polling: 100,
      timeout: RUN_TIMEOUT_MS,
    });
    return (await page.evaluate('window.__benchColdStart')) as ColdStartRun;
  } catch (error) {
    const detail = pageErrors.length > 0 ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
    throw new Error(`cold start of ${url} did not complete: ${(error as Error).message}${detail}`);
  } finally {
    await context.close();
  }
}
