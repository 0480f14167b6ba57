import type { Browser, CDPSession, Page } from 'playwright-core';

import { evaluateFromOutside, largestContentfulPaint, whenTrue } from './fromOutside';

/** What "ready" means for a run: these texts in #root, these fonts loaded; with neither, the first frame with content. */
export interface ReadyWhen {
  texts: string[];
  /** CSS font shorthands for document.fonts.check, e.g. '16px "Lato_700Bold"' */
  fonts: string[];
}

export interface Throttling {
  /** CPU slowdown factor (CDP Emulation.setCPUThrottlingRate); 1 is full speed */
  cpuRate: number;
  network?: NetworkProfile;
}

export interface NetworkProfile {
  name: string;
  latencyMs: number;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

/** Roughly Lighthouse's mobile profile: a slow 4G link. */
export const slowMobile: NetworkProfile = {
  name: 'slow 4G (150 ms, 1.6 Mbit/s)',
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

export type ResourceKind = 'document' | 'js' | 'font' | 'icons' | 'picture' | 'data' | 'other';

export interface Fetched {
  url: string;
  kind: ResourceKind;
  /** bytes received, headers included, as the network delivered them (compressed where served so) */
  bytes: number;
  /** started before the page was ready */
  critical: boolean;
}

export interface ColdStartRun {
  /** ms since navigation start at the first frame that met the ready condition */
  readyMs: number;
  /** largest contentful paint, ms since navigation start, once it settled */
  lcpMs: number;
  fetched: Fetched[];
  /** what `afterReady` timed, by name */
  afterReadyMs: Record<string, number>;
}

const TIMEOUT_MS = 120_000;
const LCP_QUIET_MS = 500;
const LCP_LIMIT_MS = 5_000;

/** The ready condition as a page expression; textContent rather than innerText, so a look forces no layout. */
export function readyExpression(when: ReadyWhen): string {
  const texts = when.texts.map((text) => `text.includes(${JSON.stringify(text)})`);
  const fonts = when.fonts.map((font) => `document.fonts.check(${JSON.stringify(font)})`);
  return `((root) => {
    if (!root || root.firstElementChild === null) return false;
${texts.length > 0 ? "    const text = root.textContent || '';\n" : ''}    return ${[...texts, ...fonts].join(' && ') || 'true'};
  })(document.getElementById('root'))`;
}

function kindOf(type: string | undefined, url: string): ResourceKind {
  switch (type) {
    case 'Document':
      return 'document';
    case 'Script':
      return 'js';
    case 'Font':
      return /icon/i.test(url) ? 'icons' : 'font';
    case 'Image':
      return 'picture';
    case 'Fetch':
    case 'XHR':
      return 'data';
    default:
      return 'other';
  }
}

/** Follows every request of the page through CDP, with the moment it started and the bytes it took. */
function trackRequests(cdp: CDPSession) {
  const requests = new Map<string, { url: string; type?: string; startedAt: number; bytes: number; done: boolean }>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, { url: event.request.url, type: event.type, startedAt: event.wallTime * 1000, bytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.type = event.type;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (request) {
      request.bytes = event.encodedDataLength;
      request.done = true;
    }
  });
  return (readyAtEpochMs: number): Fetched[] =>
    [...requests.values()]
      .filter((request) => !request.url.startsWith('data:'))
      .map((request) => ({
        url: request.url,
        kind: kindOf(request.type, request.url),
        bytes: request.bytes,
        critical: request.startedAt <= readyAtEpochMs,
      }));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Times what follows on the page once it was ready and LCP settled (taps and the like): ms by name. */
export type AfterReady = (page: Page) => Promise<Record<string, number>>;

/** One cold start: a fresh context (new in-memory profile, empty cache) loading `url`. */
export async function coldStart(
  browser: Browser,
  url: string,
  ready: ReadyWhen,
  throttling: Throttling,
  afterReady?: AfterReady,
): Promise<ColdStartRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const pageErrors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const fetched = trackRequests(cdp);
    if (throttling.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
    if (throttling.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttling.network.latencyMs,
        downloadThroughput: throttling.network.downloadBytesPerSecond,
        uploadThroughput: throttling.network.uploadBytesPerSecond,
      });
    }

    // Until the page is ready it is only looked at from outside (see fromOutside.ts): no Playwright
    // call that would put its helper scripts in the page, no probe of the bench's own.
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await whenTrue(cdp, readyExpression(ready), TIMEOUT_MS);
    const timeOrigin = await evaluateFromOutside<number>(cdp, 'performance.timeOrigin');

    // LCP moves on while pictures arrive; take it once it has stood still for a while.
    let lcp = await largestContentfulPaint(cdp);
    let stillSince = Date.now();
    const started = Date.now();
    while (Date.now() - stillSince < LCP_QUIET_MS && Date.now() - started < LCP_LIMIT_MS) {
      await pause(100);
      const now = await largestContentfulPaint(cdp);
      if (now !== lcp) {
        lcp = now;
        stillSince = Date.now();
      }
    }
    const afterReadyMs = afterReady ? await afterReady(page) : {};
    return { readyMs, lcpMs: lcp ?? Number.NaN, fetched: fetched(timeOrigin + readyMs), afterReadyMs };
  } catch (error) {
    const detail = pageErrors.length > 0 ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
    throw new Error(`cold start of ${url} did not complete: ${(error as Error).message}${detail}`);
  } finally {
    await context.close();
  }
}

/** Bytes by kind of the requests started before the page was ready. */
export function criticalBytes(run: ColdStartRun): Record<ResourceKind, number> {
  const totals: Record<ResourceKind, number> = { document: 0, js: 0, font: 0, icons: 0, picture: 0, data: 0, other: 0 };
  for (const request of run.fetched) if (request.critical) totals[request.kind] += request.bytes;
  return totals;
}

/** Font files fetched more than once in a run (by address), with the bytes spent on the repeats. */
export function fontRefetches(run: ColdStartRun): { count: number; bytes: number } {
  const seen = new Set<string>();
  let count = 0;
  let bytes = 0;
  for (const request of run.fetched) {
    if (request.kind !== 'font' && request.kind !== 'icons') continue;
    if (seen.has(request.url)) {
      count += 1;
      bytes += request.bytes;
    }
    seen.add(request.url);
  }
  return { count, bytes };
}
