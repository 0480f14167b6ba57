import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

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

/** What a request fetched; `worker` is any request of the service worker's own (its precache, the fetches it makes for the page). */
export type ResourceKind = 'document' | 'js' | 'font' | 'icons' | 'picture' | 'data' | 'other' | 'worker';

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

interface Tracked {
  url: string;
  type?: string;
  byWorker: boolean;
  startedAt: number;
  bytes: number;
  /** answered from the browser's HTTP cache (memory or disk), not the network */
  fromCache: boolean;
}

/** CDP's Network events of one target, as `trackRequests` takes them: the fields it reads. */
interface NetworkEvent {
  method: string;
  params: {
    requestId: string;
    request?: { url: string };
    type?: string;
    wallTime?: number;
    response?: { fromDiskCache?: boolean; fromPrefetchCache?: boolean };
    encodedDataLength?: number;
  };
}

/**
 * Follows the requests of the page and of its service worker through CDP, with the moment each
 * started, the bytes it took and whether the HTTP cache answered it.
 */
export function trackRequests() {
  const requests = new Map<string, Tracked>();
  const on = (byWorker: boolean) => ({ method, params }: NetworkEvent) => {
    const key = `${byWorker ? 'worker' : 'page'}:${params.requestId}`;
    const request = requests.get(key);
    switch (method) {
      case 'Network.requestWillBeSent':
        if (!params.request || params.wallTime === undefined) break;
        // a redirect reuses the id: its last hop is the one followed
        requests.set(key, {
          url: params.request.url,
          type: params.type,
          byWorker,
          startedAt: params.wallTime * 1000,
          bytes: 0,
          fromCache: false,
        });
        break;
      case 'Network.requestServedFromCache':
        if (request) request.fromCache = true;
        break;
      case 'Network.responseReceived':
        if (request) {
          request.type = params.type;
          if (params.response?.fromDiskCache || params.response?.fromPrefetchCache) request.fromCache = true;
        }
        break;
      case 'Network.loadingFinished':
        if (request) request.bytes = params.encodedDataLength ?? 0;
        break;
    }
  };
  const fetched = (readyAtEpochMs: number): Fetched[] =>
    [...requests.values()]
      .filter((request) => !request.url.startsWith('data:'))
      .map((request) => ({
        url: request.url,
        kind: request.byWorker ? 'worker' : kindOf(request.type, request.url),
        bytes: request.bytes,
        critical: request.startedAt <= readyAtEpochMs,
      }));
  /**
   * Addresses whose first fetch of the run the HTTP cache answered: a cold start's cache is empty,
   * so there must be none, whatever the server's cache headers (later fetches may be cached).
   */
  const cachedBeforeFetched = (): string[] => {
    const seen = new Set<string>();
    const cached: string[] = [];
    for (const request of [...requests.values()].sort((a, b) => a.startedAt - b.startedAt)) {
      if (seen.has(request.url)) continue;
      seen.add(request.url);
      if (request.fromCache) cached.push(request.url);
    }
    return cached;
  };
  return { page: on(false), worker: on(true), fetched, cachedBeforeFetched };
}

const NETWORK_EVENTS = ['Network.requestWillBeSent', 'Network.requestServedFromCache', 'Network.responseReceived', 'Network.loadingFinished'] as const;

const networkConditions = (network: NetworkProfile) => ({
  offline: false,
  latency: network.latencyMs,
  downloadThroughput: network.downloadBytesPerSecond,
  uploadThroughput: network.uploadBytesPerSecond,
});

/**
 * The page's service worker is a target of its own, which the page's network setting does not
 * reach: each worker of the page is attached as it starts (held before its first line runs), given
 * the same setting and followed, then let go. Other targets that the page starts are let go at once.
 */
async function followWorkers(cdp: CDPSession, network: NetworkProfile | undefined, onEvent: (event: NetworkEvent) => void): Promise<void> {
  let id = 0;
  const sendTo = (sessionId: string, method: string, params: object = {}) =>
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) }).catch(() => {});
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'service_worker') {
      await sendTo(sessionId, 'Network.enable');
      if (network) await sendTo(sessionId, 'Network.emulateNetworkConditions', networkConditions(network));
    }
    // the worker handles its messages in the order sent: it is slowed before it runs
    await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    if (targetInfo.type !== 'service_worker') await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => {});
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const event = JSON.parse(message) as Partial<NetworkEvent>;
    if (event.method && (NETWORK_EVENTS as readonly string[]).includes(event.method)) onEvent(event as NetworkEvent);
  });
  // flatten: false, so the worker's messages come through this session (Playwright's sessions cannot address a child)
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/** Slows the page (and, on a slow network, its service worker) as the setting says, and follows their requests. */
export async function throttle(cdp: CDPSession, throttling: Throttling) {
  const tracker = trackRequests();
  for (const method of NETWORK_EVENTS) cdp.on(method, (params: object) => tracker.page({ method, params: params as NetworkEvent['params'] }));
  await cdp.send('Network.enable');
  if (throttling.cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
  if (throttling.network) await cdp.send('Network.emulateNetworkConditions', networkConditions(throttling.network));
  await followWorkers(cdp, throttling.network, tracker.worker);
  return tracker;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Times what follows on the page once it was ready and LCP settled (taps and the like): ms by name. */
export type AfterReady = (page: Page) => Promise<Record<string, number>>;

export const VIEWPORT = { width: 390, height: 844 };

export interface StartOptions {
  afterReady?: AfterReady;
  /**
   * A start of a build the browser has seen before (its worker installed, its code compiled): served
   * by the worker, which is checked, and not held to a cold start's empty cache.
   */
  returning?: boolean;
}

/** One timed start of `url` in a new page of `context`, looked at from outside until `ready` holds. */
export async function startIn(context: BrowserContext, url: string, ready: ReadyWhen, throttling: Throttling, { afterReady, returning = false }: StartOptions = {}): Promise<ColdStartRun> {
  const pageErrors: string[] = [];
  const page = await context.newPage();
  try {
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await context.newCDPSession(page);
    const requests = await throttle(cdp, throttling);

    // Until the page is ready it is only looked at from outside (see fromOutside.ts): no Playwright
    // call that would put its helper scripts in the page, no probe of the bench's own.
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await whenTrue(cdp, readyExpression(ready), TIMEOUT_MS);
    const timeOrigin = await evaluateFromOutside<number>(cdp, 'performance.timeOrigin');
    if (returning && !(await evaluateFromOutside<boolean>(cdp, 'navigator.serviceWorker.controller !== null'))) {
      throw new Error("the returning start was not served by the app's service worker");
    }
    const cached = returning ? [] : requests.cachedBeforeFetched();
    if (cached.length > 0) throw new Error(`a cold start found files in the browser's cache: ${cached.slice(0, 3).join(', ')}`);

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
    return { readyMs, lcpMs: lcp ?? Number.NaN, fetched: requests.fetched(timeOrigin + readyMs), afterReadyMs };
  } catch (error) {
    const detail = pageErrors.length > 0 ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
    throw new Error(`${returning ? 'returning' : 'cold'} start of ${url} did not complete: ${(error as Error).message}${detail}`);
  } finally {
    await page.close();
  }
}

/**
 * One cold start: a fresh context (a new in-memory profile: empty HTTP cache, no code cache, no
 * worker, no storage) loading `url`. The context is the guarantee of a cold start, not the server's
 * cache headers; `startIn` checks that no first fetch came from a cache all the same.
 */
export async function coldStart(browser: Browser, url: string, ready: ReadyWhen, throttling: Throttling, afterReady?: AfterReady): Promise<ColdStartRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return await startIn(context, url, ready, throttling, { afterReady });
  } finally {
    await context.close();
  }
}

/** Bytes by kind of the requests started before the page was ready. */
export function criticalBytes(run: ColdStartRun): Record<ResourceKind, number> {
  const totals: Record<ResourceKind, number> = { document: 0, js: 0, font: 0, icons: 0, picture: 0, data: 0, other: 0, worker: 0 };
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
