import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { appEnvironment, expoExport, exportWeb } from '../../scripts/exportWeb';
import { serveStatic } from '../../scripts/staticServer';
import type { DemoServices, DemoServicesOptions } from '../../services/server';
import { shopGet, startOnFreePorts } from '../../services/test-support/demo-client';
import { measureBundle, type BundleSize } from './bundleSize';
import { coldStart, type AfterReady, type ColdStartRun, type ReadyWhen, type Throttling } from './coldStart';
import { checkOut, exportOther, type OtherCommit } from './otherBuild';
import { turnOrder } from './rounds';
import { precompress, type Served } from './serve';

export const repoRoot = join(__dirname, '..', '..');

export interface Build {
  name: string;
  bundle: BundleSize;
  /** served as exported */
  url: string;
  /** served with the precompressed copies, as a host serves them */
  compressedUrl: string;
}

export interface Pairs {
  a: ColdStartRun[];
  b: ColdStartRun[];
}

/** Each arm's runs, in round order (run i of every arm comes from the same round). */
export type Rounds<Name extends string> = Record<Name, ColdStartRun[]>;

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
  /** The commit `--against` names (written out and installed), if the run compares with one. */
  against?: OtherCommit;
  /** The app exported against the given services (cached by name). */
  appBuild(name: string, services: DemoServices): Promise<Build>;
  /** The `--against` commit's app, built by its own export script against the given services (cached by name). */
  againstBuild(name: string, services: DemoServices): Promise<Build>;
  /** The blank Expo app of the same SDK (bench/blank). */
  blankBuild(): Promise<Build>;
  /** The names of the first `count` products the services list (all when absent). */
  productNames(services: DemoServices, count?: number): Promise<string[]>;
  /**
   * Cold starts of any number of arms in rounds, one run of each per round, the order turning each
   * round so drift in machine load hits every arm alike; a warm-up round is run first and dropped.
   */
  roundsOf<Name extends string>(label: string, arms: Record<Name, Side>, throttling: Throttling): Promise<Rounds<Name>>;
}

export interface HarnessOptions {
  pairs: number;
  /** a git ref to build and time beside the working tree */
  against?: string;
}

export async function createHarness(browser: Browser, scratch: string, { pairs, against: ref }: HarnessOptions, log: (message: string) => void) {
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
      const plain = await serveStatic(outputDir, { compressed: false });
      const compressed = await serveStatic(outputDir);
      servers.push(plain, compressed);
      return { name, bundle, url: plain.url, compressedUrl: compressed.url };
    })();
    builds.set(name, made);
    return made;
  };

  // the services answer the pages of the app's own origins only
  const servedFor = async (services: DemoServices, building: Promise<Build>): Promise<Build> => {
    const served = await building;
    services.allowOrigin(served.url);
    services.allowOrigin(served.compressedUrl);
    return served;
  };

  const against = ref === undefined ? undefined : await checkOut(repoRoot, ref, scratch, log);

  const harness: Harness = {
    browser,
    pairs,
    log,
    against,
    services: (options = {}) => {
      const key = JSON.stringify(options);
      let started = servicesByKey.get(key);
      if (!started) {
        started = startOnFreePorts(options);
        servicesByKey.set(key, started);
      }
      return started;
    },
    appBuild: (name, services) => servedFor(services, build(name, (outputDir) => exportWeb(outputDir, appEnvironment(services)))),
    againstBuild: (name, services) => {
      if (!against) throw new Error('no --against commit to build');
      return servedFor(services, build(`${against.label}-${name}`, (outputDir) => exportOther(against, outputDir, appEnvironment(services))));
    },
    blankBuild: () => build('blank', (outputDir) => expoExport(join(repoRoot, 'bench', 'blank'), outputDir)),
    productNames: async (services, count) => {
      const { body } = await shopGet(services, 'api/ApiProduct/ProductListing');
      const names = (body as { productList: { Products: { Name: string }[] } }).productList.Products.map((product) => product.Name);
      return count === undefined ? names : names.slice(0, count);
    },
    roundsOf: async <Name extends string>(label: string, arms: Record<Name, Side>, throttling: Throttling) => {
      const names = Object.keys(arms) as Name[];
      const result = Object.fromEntries(names.map((name) => [name, []])) as unknown as Rounds<Name>;
      for (let round = 0; round <= harness.pairs; round++) {
        const runs = {} as Record<Name, ColdStartRun>;
        for (const name of turnOrder(names, Math.max(0, round - 1))) {
          const { url, ready, afterReady } = arms[name];
          runs[name] = await coldStart(browser, url, ready, throttling, afterReady);
        }
        if (round === 0) continue; // warm-up
        for (const name of names) result[name].push(runs[name]);
        log(`bench: ${label} round ${round}/${harness.pairs}: ${names.map((name) => `${name} ${runs[name].readyMs.toFixed(0)}`).join(', ')} ms`);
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
