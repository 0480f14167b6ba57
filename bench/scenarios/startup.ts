import { criticalBytes, fontRefetches, slowMobile, type ColdStartRun, type ReadyWhen, type Throttling } from '../harness/coldStart';
import type { BundleSize } from '../harness/bundleSize';
import type { Pairs } from '../harness/harness';
import { columns, kB } from '../harness/report';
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

    const comparisons = [];
    const runsBySetting = new Map<string, Pairs>();
    for (const setting of settings) {
      const pairs = await harness.pairsOf(
        `startup, ${setting.name}`,
        { url: setting.compressed ? app.compressedUrl : app.url, ready: appReady },
        { url: setting.compressed ? blank.compressedUrl : blank.url, ready: blankReady },
        setting.throttling,
      );
      runsBySetting.set(setting.name, pairs);
      comparisons.push(
        { setting: setting.name, measure: 'cards visible vs first frame', a: 'app', b: 'blank', aMs: pairs.a.map((r) => r.readyMs), bMs: pairs.b.map((r) => r.readyMs) },
        { setting: setting.name, measure: 'LCP', a: 'app', b: 'blank', aMs: pairs.a.map((r) => r.lcpMs), bMs: pairs.b.map((r) => r.lcpMs) },
      );
    }

    // Bytes as the slow network delivered them: gzip-encoded, headers included.
    const network = runsBySetting.get(slowMobile.name) as Pairs;
    const bytes = { app: byKind(network.a), blank: byKind(network.b) };
    const allAppRuns = [...runsBySetting.values()].flatMap((pairs) => pairs.a);
    const refetches = allAppRuns.map(fontRefetches);
    const worstRefetch = refetches.reduce((worst, r) => (r.bytes > worst.bytes ? r : worst), { count: 0, bytes: 0 });

    const row = (name: 'app' | 'blank', bundle: BundleSize) => {
      const b = bytes[name];
      return [name, kB(bundle.startup.rawBytes), kB(bundle.startup.gzipBytes), kB(bundle.gzipBytes), kB(b.js), kB(b.font), kB(b.icons), kB(b.picture), kB(b.data)];
    };
    const ratio = (of: (bundle: BundleSize) => number) => `${(of(app.bundle) / of(blank.bundle)).toFixed(2)}x`;
    const sizes = columns([
      ['bytes', 'start-up JS raw', 'start-up JS gzip', 'all JS gzip', 'critical path: JS', 'fonts', 'icon font', 'pictures', 'data'],
      row('app', app.bundle),
      row('blank', blank.bundle),
      ['app/blank', ratio((b) => b.startup.rawBytes), ratio((b) => b.startup.gzipBytes), ratio((b) => b.gzipBytes)],
    ]);
    const fontLine = `font files fetched twice in one cold start of the app: ${worstRefetch.count} (${kB(worstRefetch.bytes)}), worst of ${allAppRuns.length} runs`;

    const slowCpu = runsBySetting.get('CPU 4x slower') as Pairs;
    const slowCpuRatio = pairwise(slowCpu.a.map((r) => r.readyMs), slowCpu.b.map((r) => r.readyMs)).ratio.median;
    // The chunks fetched after start-up are not what a cold start waits for.
    const gzipRatio = app.bundle.startup.gzipBytes / blank.bundle.startup.gzipBytes;
    const mark = (met: boolean) => (met ? 'met' : 'not met');
    const targets = [
      `targets: start-up web bundle gzip ${gzipRatio.toFixed(2)}x the blank app's (at most 2.5x: ${mark(gzipRatio <= 2.5)})`,
      `         cards visible with CPU 4x slower ${slowCpuRatio.toFixed(2)}x the blank app's first frame, median per pair (at most 3x: ${mark(slowCpuRatio <= 3)})`,
      `         font bytes fetched twice ${kB(worstRefetch.bytes)} (none: ${mark(worstRefetch.count === 0)})`,
      `         icon bytes on the critical path ${kB(bytes.app.icons)} (under 15 kB: ${mark(bytes.app.icons < 15_000)})`,
    ].join('\n');

    return {
      comparisons,
      sections: [sizes, fontLine, targets],
      figures: {
        bundle: { app: app.bundle, blank: blank.bundle, gzipRatio },
        cardsVisibleCpu4xRatio: slowCpuRatio,
        criticalPathBytes: bytes,
        fontRefetches: worstRefetch,
      },
    };
  },
};
