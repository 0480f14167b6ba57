import { mkdtemp, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { appEnvironment, expoExport, exportWeb } from '../../scripts/exportWeb';
import { serveStatic } from '../../scripts/staticServer';
import type { DemoServices, DemoServicesOptions } from '../../services/server';
import { shopGet, startOnFreePorts } from '../../services/test-support/demo-client';
import { measureBundle, type BundleSize } from './bundleSize';
import { inRounds, type ArmRounds, type LeftOut } from './armRounds';
import { coldStart, VIEWPORT, type AfterReady, type ColdStartRun, type ReadyWhen, type Throttling } from './coldStart';
import { checkOut, exportOther, type OtherCommit } from './otherBuild';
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

/** Each arm's runs, in round order (run i of every arm comes from the same round), and the arms left out. */
export type Rounds<Name extends string> = ArmRounds<Name, ColdStartRun>;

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
  /**
   * The `--against` commit's app as a further arm of a scenario, when the run has one: its build,
   * or, when it cannot be built, why (the scenario runs without it).
   */
  otherArm(name: string, services: DemoServices, label: string): Promise<{ other?: { label: string; build: Build }; leftOut: LeftOut[] }>;
  /** The blank Expo app of the same SDK (bench/blank). */
  blankBuild(): Promise<Build>;
  /** The names of the first `count` products the services list (all when absent). */
  productNames(services: DemoServices, count?: number): Promise<string[]>;
  /**
   * Cold starts of any number of arms in rounds, one run of each per round, the order turning each
   * round so drift in machine load hits every arm alike; a warm-up round is run first and dropped.
   */
  roundsOf<Name extends string>(label: string, arms: Record<Name, Side>, throttling: Throttling, without?: LeftOut[]): Promise<Rounds<Name>>;
  /** The same rounds of any runs: `harness.pairs` of them after a warm-up, an arm that fails left out. */
  inRounds<Name extends string, T>(label: string, arms: Record<Name, () => Promise<T>>, describe: (run: T) => string, without?: LeftOut[]): Promise<ArmRounds<Name, T>>;
  /**
   * A new browser profile on disk, as a passenger's phone keeps one between starts (its HTTP cache,
   * its compiled code, its service workers, its storage). `open` starts a browser of its own on it;
   * close that browser and open again for a later start. Removed, and any browser left open closed,
   * once `run` is done.
   */
  withProfile<T>(run: (open: () => Promise<BrowserContext>) => Promise<T>): Promise<T>;
}

export interface HarnessOptions {
  pairs: number;
  /** the Chromium the run uses, for the browsers with a profile of their own */
  executablePath: string;
  /** a git ref to build and time beside the working tree */
  against?: string;
}

export async function createHarness(browser: Browser, scratch: string, { pairs, executablePath, against: ref }: HarnessOptions, log: (message: string) => void) {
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
    otherArm: async (name, services, label) => {
      if (!against) return { leftOut: [] };
      try {
        return { other: { label: against.label, build: await harness.againstBuild(name, services) }, leftOut: [] };
      } catch (error) {
        const reason = `its build failed: ${error instanceof Error ? error.message : String(error)}`;
        log(`bench: ${label}: ${against.label} left out, ${reason}`);
        return { leftOut: [{ label, arm: against.label, reason }] };
      }
    },
    inRounds: (label, arms, describe, without) => inRounds(arms, { label, rounds: harness.pairs, log, describe, without }),
    roundsOf: (label, arms, throttling, without) => {
      const runs = Object.fromEntries(
        Object.entries<Side>(arms).map(([name, { url, ready, afterReady }]) => [name, () => coldStart(browser, url, ready, throttling, afterReady)]),
      ) as Record<keyof typeof arms, () => Promise<ColdStartRun>>;
      return harness.inRounds(label, runs, (run) => `${run.readyMs.toFixed(0)} ms`, without);
    },
    withProfile: async (run) => {
      const dir = await mkdtemp(join(scratch, 'profile-'));
      const opened: BrowserContext[] = [];
      const open = async () => {
        const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true, args: CHROMIUM_ARGS, viewport: VIEWPORT });
        opened.push(context);
        return context;
      };
      try {
        return await run(open);
      } finally {
        await Promise.all(opened.map((context) => context.close()));
        await rm(dir, { recursive: true, force: true });
      }
    },
  };

  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    await Promise.all([...servicesByKey.values()].map(async (started) => (await started).close()));
  };
  return { harness, close };
}
