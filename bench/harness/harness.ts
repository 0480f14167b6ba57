import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { appEnvironment, expoExport, exportWeb } from '../../scripts/exportWeb';
import { serveStatic } from '../../scripts/staticServer';
import type { DemoServices, DemoServicesOptions } from '../../services/server';
import { shopGet, startOnFreePorts } from '../../services/test-support/demo-client';
import { measureBundle, type BundleSize } from './bundleSize';
import { coldStart, type AfterReady, type ColdStartRun, type ReadyWhen, type Throttling } from './coldStart';
import { precompress, type Served } from './serve';

export const repoRoot = join(__dirname, '..', '..');

export interface Build {
  name: string;
  bundle: BundleSize;
  /** served as exported */
  url: string;
  /** served gzip-encoded */
  compressedUrl: string;
}

export interface Pairs {
  a: ColdStartRun[];
  b: ColdStartRun[];
}

export interface Side {
  url: string;
  ready: ReadyWhen;
  /** run on the page once it was ready, to time what follows (e.g. taps) */
  afterReady?: AfterReady;
}

/** What every scenario shares: the browser, demo services, web builds, and paired cold starts. */
export interface Harness {
  browser: Browser;
  /** pairs per setting */
  pairs: number;
  log(message: string): void;
  /** Demo services on free ports, one set per distinct options, kept for the whole run. */
  services(options?: Pick<DemoServicesOptions, 'catalogueSize' | 'passengerTicketCount'>): Promise<DemoServices>;
  /** The app exported against the given services (cached by name). */
  appBuild(name: string, services: DemoServices): Promise<Build>;
  /** The blank Expo app of the same SDK (bench/blank). */
  blankBuild(): Promise<Build>;
  /** The names of the first `count` products the services list (all when absent). */
  productNames(services: DemoServices, count?: number): Promise<string[]>;
  /**
   * Cold starts of a and b, in pairs, alternating which goes first so drift in machine load hits
   * both alike; one warm-up pair is run first and dropped.
   */
  pairsOf(label: string, a: Side, b: Side, throttling: Throttling): Promise<Pairs>;
}

export async function createHarness(browser: Browser, scratch: string, pairs: number, log: (message: string) => void) {
  const servicesByKey = new Map<string, Promise<DemoServices>>();
  const builds = new Map<string, Promise<Build>>();
  const servers: Served[] = [];

  // the app as it ships (with its worker, manifest and policy); the blank app as Expo exports it
  const build = (name: string, exportTo: (outputDir: string) => Promise<void>): Promise<Build> => {
    const cached = builds.get(name);
    if (cached) return cached;
    const made = (async () => {
      const outputDir = join(scratch, name);
      log(`bench: exporting ${name}`);
      await exportTo(outputDir);
      await precompress(outputDir);
      const bundle = await measureBundle(outputDir);
      const plain = await serveStatic(outputDir);
      const compressed = await serveStatic(outputDir, { gzip: true });
      servers.push(plain, compressed);
      return { name, bundle, url: plain.url, compressedUrl: compressed.url };
    })();
    builds.set(name, made);
    return made;
  };

  const harness: Harness = {
    browser,
    pairs,
    log,
    services: (options = {}) => {
      const key = JSON.stringify(options);
      let started = servicesByKey.get(key);
      if (!started) {
        started = startOnFreePorts(options);
        servicesByKey.set(key, started);
      }
      return started;
    },
    appBuild: async (name, services) => {
      const served = await build(name, (outputDir) => exportWeb(outputDir, appEnvironment(services)));
      // the services answer the pages of the app's own origins only
      services.allowOrigin(served.url);
      services.allowOrigin(served.compressedUrl);
      return served;
    },
    blankBuild: () => build('blank', (outputDir) => expoExport(join(repoRoot, 'bench', 'blank'), outputDir)),
    productNames: async (services, count) => {
      const { body } = await shopGet(services, 'api/ApiProduct/ProductListing');
      const names = (body as { productList: { Products: { Name: string }[] } }).productList.Products.map((product) => product.Name);
      return count === undefined ? names : names.slice(0, count);
    },
    pairsOf: async (label, a, b, throttling) => {
      const result: Pairs = { a: [], b: [] };
      for (let i = 0; i <= harness.pairs; i++) {
        const order = i % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const);
        const runs = {} as Record<'a' | 'b', ColdStartRun>;
        for (const side of order) {
          const { url, ready, afterReady } = side === 'a' ? a : b;
          runs[side] = await coldStart(browser, url, ready, throttling, afterReady);
        }
        if (i === 0) continue; // warm-up
        result.a.push(runs.a);
        result.b.push(runs.b);
        log(`bench: ${label} pair ${i}/${harness.pairs}: ${runs.a.readyMs.toFixed(0)} / ${runs.b.readyMs.toFixed(0)} ms`);
      }
      return result;
    },
  };

  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    await Promise.all([...servicesByKey.values()].map(async (started) => (await started).close()));
  };
  return { harness, close };
}
