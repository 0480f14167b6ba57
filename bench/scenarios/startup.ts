import { criticalBytes, fontRefetches, slowMobile, type ColdStartRun, type ReadyWhen, type Throttling } from '../harness/coldStart';
import type { BundleSize } from '../harness/bundleSize';
import type { Build, Pairs, Side } from '../harness/harness';
import { atMost, columns, kB, type Comparison } from '../harness/report';
import { median, pairwise } from '../harness/stats';
import type { Scenario } from './scenario';

/** The faces a catalogue card draws with, and the icon font of its badge. */
export const cardFonts = ['16px "Lato_700Bold"', '16px "Lato_900Black"', '16px "AppIcons"'];

const settings: { name: string; throttling: Throttling; compressed: boolean }[] = [
  { name: 'full CPU', throttling: { cpuRate: 1 }, compressed: false },
  { name: 'CPU 4x slower', throttling: { cpuRate: 4 }, compressed: false },
  { name: slowMobile.name, throttling: { cpuRate: 1, network: slowMobile }, compressed: true },
];

const byKind = (runs: ColdStartRun[]) => {
  const all = runs.map(criticalBytes);
  const kinds = ['js', 'font', 'icons', 'picture', 'data', 'document'] as const;
  return Object.fromEntries(kinds.map((kind) => [kind, median(all.map((bytes) => bytes[kind]))])) as Record<(typeof kinds)[number], number>;
};

/** Cold start of the app to its catalogue cards, against the blank app's first frame. */
export const startup: Scenario = {
  name: 'startup',
  description: 'app: every catalogue card in the page with its faces and icon font loaded; blank: first frame',
  async measure(harness) {
    const services = await harness.services();
    const app = await harness.appBuild('app', services);
    const blank = await harness.blankBuild();
    const appReady: ReadyWhen = { texts: await harness.productNames(services), fonts: cardFonts };
    const blankReady: ReadyWhen = { texts: [], fonts: [] };

    // the --against commit's app, against the same services and with the same ready condition
    const other = harness.against && { label: harness.against.label, build: await harness.againstBuild('app', services) };

    const comparisons: Comparison[] = [];
    const runsBySetting = new Map<string, Pairs>();
    const otherBySetting = new Map<string, ColdStartRun[]>();
    for (const setting of settings) {
      const served = (build: Build) => (setting.compressed ? build.compressedUrl : build.url);
      const arms: Record<string, Side> = { app: { url: served(app), ready: appReady }, blank: { url: served(blank), ready: blankReady } };
      if (other) arms.other = { url: served(other.build), ready: appReady };
      const runs = await harness.roundsOf(`startup, ${setting.name}`, arms, setting.throttling);
      const pairs = { a: runs.app, b: runs.blank };
      runsBySetting.set(setting.name, pairs);
      const readyMs = (list: ColdStartRun[]) => list.map((r) => r.readyMs);
      const lcpMs = (list: ColdStartRun[]) => list.map((r) => r.lcpMs);
      comparisons.push(
        { setting: setting.name, measure: 'cards visible vs first frame', a: 'app', b: 'blank', aMs: readyMs(runs.app), bMs: readyMs(runs.blank) },
        { setting: setting.name, measure: 'LCP', a: 'app', b: 'blank', aMs: lcpMs(runs.app), bMs: lcpMs(runs.blank) },
      );
      if (other) {
        otherBySetting.set(setting.name, runs.other);
        comparisons.push(
          { setting: setting.name, measure: 'cards visible vs first frame', a: other.label, b: 'blank', aMs: readyMs(runs.other), bMs: readyMs(runs.blank) },
          { setting: setting.name, measure: 'cards visible', a: 'app', b: other.label, aMs: readyMs(runs.app), bMs: readyMs(runs.other) },
          { setting: setting.name, measure: 'LCP', a: 'app', b: other.label, aMs: lcpMs(runs.app), bMs: lcpMs(runs.other) },
        );
      }
    }

    // Bytes as the slow network delivered them: gzip-encoded, headers included.
    const network = runsBySetting.get(slowMobile.name) as Pairs;
    const bytes: Record<string, ReturnType<typeof byKind>> = { app: byKind(network.a), blank: byKind(network.b) };
    const otherNetwork = otherBySetting.get(slowMobile.name);
    if (other && otherNetwork) bytes[other.label] = byKind(otherNetwork);
    const allAppRuns = [...runsBySetting.values()].flatMap((pairs) => pairs.a);
    const refetches = allAppRuns.map(fontRefetches);
    const worstRefetch = refetches.reduce((worst, r) => (r.bytes > worst.bytes ? r : worst), { count: 0, bytes: 0 });

    const row = (name: string, bundle: BundleSize) => {
      const b = bytes[name];
      return [name, kB(bundle.startup.rawBytes), kB(bundle.startup.gzipBytes), kB(bundle.gzipBytes), kB(b.js), kB(b.font), kB(b.icons), kB(b.picture), kB(b.data)];
    };
    const ratio = (to: BundleSize, of: (bundle: BundleSize) => number) => `${(of(app.bundle) / of(to)).toFixed(2)}x`;
    const ratios = (to: BundleSize) => [ratio(to, (b) => b.startup.rawBytes), ratio(to, (b) => b.startup.gzipBytes), ratio(to, (b) => b.gzipBytes)];
    const sizes = columns([
      ['bytes', 'start-up JS raw', 'start-up JS gzip', 'all JS gzip', 'critical path: JS', 'fonts', 'icon font', 'pictures', 'data'],
      row('app', app.bundle),
      row('blank', blank.bundle),
      ...(other ? [row(other.label, other.build.bundle)] : []),
      ['app/blank', ...ratios(blank.bundle)],
      ...(other ? [[`app/${other.label}`, ...ratios(other.build.bundle)]] : []),
    ]);
    const fontLine = `font files fetched twice in one cold start of the app: ${worstRefetch.count} (${kB(worstRefetch.bytes)}), worst of ${allAppRuns.length} runs`;

    const perPair = (a: ColdStartRun[], b: ColdStartRun[]) => pairwise(a.map((r) => r.readyMs), b.map((r) => r.readyMs)).ratio.median;
    const slowCpu = runsBySetting.get('CPU 4x slower') as Pairs;
    const slowCpuRatio = perPair(slowCpu.a, slowCpu.b);
    const slowNetworkRatio = perPair(network.a, network.b);
    const slowCpuOther = otherBySetting.get('CPU 4x slower');
    const slowCpuAgainst = slowCpuOther ? perPair(slowCpu.a, slowCpuOther) : undefined;
    // The chunks fetched after start-up are not what a cold start waits for.
    const gzipRatio = app.bundle.startup.gzipBytes / blank.bundle.startup.gzipBytes;
    const targets = [
      `targets: start-up web bundle gzip ${gzipRatio.toFixed(2)}x the blank app's (${atMost(gzipRatio, 2.5)})`,
      slowCpuAgainst === undefined || !other
        ? `         cards visible with CPU 4x slower: compared with a build before only with --against <git ref>`
        : `         cards visible with CPU 4x slower ${slowCpuAgainst.toFixed(3)} of ${other.label}'s, median per pair (${atMost(slowCpuAgainst, 0.85, '')})`,
      `         cards visible on ${slowMobile.name} ${slowNetworkRatio.toFixed(2)}x the blank app's first frame, median per pair (${atMost(slowNetworkRatio, 3.1)})`,
      `         font bytes fetched twice ${kB(worstRefetch.bytes)} (none: ${worstRefetch.count === 0 ? 'met' : 'not met'})`,
      `         icon bytes on the critical path ${kB(bytes.app.icons)} (under 15 kB: ${bytes.app.icons < 15_000 ? 'met' : 'not met'})`,
      `(no target) cards visible with CPU 4x slower ${slowCpuRatio.toFixed(2)}x the blank app's first frame, median per pair`,
    ].join('\n');

    return {
      comparisons,
      sections: [sizes, fontLine, targets],
      figures: {
        bundle: { app: app.bundle, blank: blank.bundle, gzipRatio },
        cardsVisibleCpu4xRatio: slowCpuRatio,
        cardsVisibleSlowNetworkRatio: slowNetworkRatio,
        ...(other && { against: { label: other.label, bundle: other.build.bundle, cardsVisibleCpu4xRatio: slowCpuAgainst } }),
        criticalPathBytes: bytes,
        fontRefetches: worstRefetch,
      },
    };
  },
};
