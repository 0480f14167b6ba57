/*
 * Times the app from a cold start to its catalogue cards against a blank app's first frame and, if
 * one is given, against another build of the app. The builds are prepared once, then run in rounds
 * under each throttling setting, and the runs are kept in a map by setting name for the steps
 * after the loop. Times go straight into the comparisons; byte medians come from the slow-network
 * runs alone, and the size table, ratios and targets follow from both. An arm without runs travels
 * on as undefined and ends as dashes or a "not measured" line.
 */
import { criticalBytes, fontRefetches, slowMobile, type ColdStartRun, type ReadyWhen, type Throttling } from '../harness/coldStart';
import type { BundleSize } from '../harness/bundleSize';
import type { Build, Rounds, Side } from '../harness/harness';
import { atMost, columns, kB, type Comparison } from '../harness/report';
import { median, pairwise } from '../harness/stats';
import type { Scenario } from './scenario';

/** The faces a catalogue card draws with, and the icon font of its badge. */
export const cardFonts = ['16px "Lato_700Bold"', '16px "Lato_900Black"', '16px "AppIcons"'];

/**
 * The names double as keys for looking the runs up later, and 'CPU 4x slower' is repeated as a
 * literal in measure: renamed here alone, its targets would read "not measured". The compressed
 * build goes with the slow network, whose runs supply the byte figures.
 */
const settings: { name: string; throttling: Throttling; compressed: boolean }[] = [
  { name: 'full CPU', throttling: { cpuRate: 1 }, compressed: false },
  { name: 'CPU 4x slower', throttling: { cpuRate: 4 }, compressed: false },
  { name: slowMobile.name, throttling: { cpuRate: 1, network: slowMobile }, compressed: true },
];

const kinds = ['js', 'font', 'icons', 'picture', 'data', 'document', 'worker'] as const;
type Bytes = Record<(typeof kinds)[number], number>;

/** Median bytes by kind over the runs; none when the arm was left out. */
const byKind = (runs: ColdStartRun[]): Bytes | undefined => {
  if (runs.length === 0) return undefined;
  const all = runs.map(criticalBytes);
  // Each kind takes its own median, so the result need not match a single run: js of 100, 120 and
  // 110 gives 110, whichever run had the median fonts.
  return Object.fromEntries(kinds.map((kind) => [kind, median(all.map((bytes) => bytes[kind]))])) as Bytes;
};

/** The median per-round ratio of two arms' ready times; none when either was left out. */
const perRound = (a: ColdStartRun[] | undefined, b: ColdStartRun[] | undefined): number | undefined =>
  a && b && a.length > 0 && b.length > 0 ? pairwise(a.map((r) => r.readyMs), b.map((r) => r.readyMs)).ratio.median : undefined;

const NOT_MEASURED = 'not measured, an arm was left out';

/** Cold start of the app to its catalogue cards, against the blank app's first frame. */
export const startup: Scenario = {
  name: 'startup',
  description: 'app: every catalogue card in the page with its faces and icon font loaded; blank: first frame',
  async measure(harness) {
    const services = await harness.services();
    const app = await harness.appBuild('app', services);
    const blank = await harness.blankBuild();
    // The names waited for come from the services the app was built against; names from elsewhere
    // might not appear, and the run would not become ready.
    const appReady: ReadyWhen = { texts: await harness.productNames(services), fonts: cardFonts };
    const blankReady: ReadyWhen = { texts: [], fonts: [] };

    // the --against commit's app, against the same services and with the same ready condition
    const { other, leftOut } = await harness.otherArm('app', services, 'startup');

    const comparisons: Comparison[] = [];
    const runsBySetting = new Map<string, Rounds<'app' | 'blank' | 'other'>['runs']>();
    for (const setting of settings) {
      const served = (build: Build) => (setting.compressed ? build.compressedUrl : build.url);
      const arms: Record<string, Side> = { app: { url: served(app), ready: appReady }, blank: { url: served(blank), ready: blankReady } };
      if (other) arms.other = { url: served(other.build), ready: appReady };
      const rounds = await harness.roundsOf(`startup, ${setting.name}`, arms, setting.throttling, leftOut);
      // The cast restores the arm names that Record<string, Side> loses. It names "other" even
      // when no such arm was passed, so runs.other is read only where other is set.
      const runs = rounds.runs as Rounds<'app' | 'blank' | 'other'>['runs'];
      // The list collected so far is handed to each setting's rounds, and includes compares by
      // reference, so an entry that comes back as the same object is not added twice.
      leftOut.push(...rounds.leftOut.filter((out) => !leftOut.includes(out)));
      runsBySetting.set(setting.name, runs);
      const readyMs = (list: ColdStartRun[]) => list.map((r) => r.readyMs);
      const lcpMs = (list: ColdStartRun[]) => list.map((r) => r.lcpMs);
      comparisons.push(
        { setting: setting.name, measure: 'cards visible vs first frame', a: 'app', b: 'blank', aMs: readyMs(runs.app), bMs: readyMs(runs.blank) },
        { setting: setting.name, measure: 'LCP', a: 'app', b: 'blank', aMs: lcpMs(runs.app), bMs: lcpMs(runs.blank) },
      );
      if (other) {
        comparisons.push(
          { setting: setting.name, measure: 'cards visible vs first frame', a: other.label, b: 'blank', aMs: readyMs(runs.other), bMs: readyMs(runs.blank) },
          { setting: setting.name, measure: 'cards visible', a: 'app', b: other.label, aMs: readyMs(runs.app), bMs: readyMs(runs.other) },
          { setting: setting.name, measure: 'LCP', a: 'app', b: other.label, aMs: lcpMs(runs.app), bMs: lcpMs(runs.other) },
        );
      }
    }

    // Bytes as the slow network delivered them: gzip-encoded, headers included.
    const network = runsBySetting.get(slowMobile.name);
    const bytes: Record<string, Bytes | undefined> = { app: byKind(network?.app ?? []), blank: byKind(network?.blank ?? []) };
    if (other) bytes[other.label] = byKind(network?.other ?? []);
    const allAppRuns = [...runsBySetting.values()].flatMap((runs) => runs.app);
    const refetches = allAppRuns.map(fontRefetches);
    // The worst run is chosen by bytes, not by number of files: one file of 50 kB beats two of 30
    // kB together. On a tie the earlier run stays.
    const worstRefetch = refetches.reduce((worst, r) => (r.bytes > worst.bytes ? r : worst), { count: 0, bytes: 0 });

    // The three bundle sizes come from the build itself and are there even when the arm has no
    // runs. The six dashes stand in for the six measured cells, which keeps the row at the
    // header's ten columns. Document bytes have no column but stay in the figures.
    const row = (name: string, bundle: BundleSize) => {
      const b = bytes[name];
      const measuredBytes = b ? [kB(b.js), kB(b.font), kB(b.icons), kB(b.picture), kB(b.data), kB(b.worker)] : ['–', '–', '–', '–', '–', '–'];
      return [name, kB(bundle.startup.rawBytes), kB(bundle.startup.gzipBytes), kB(bundle.gzipBytes), ...measuredBytes];
    };
    // The app is always the numerator: 230 kB against 100 kB gives "2.30x", and a value below 1
    // means the app is smaller.
    const ratio = (to: BundleSize, of: (bundle: BundleSize) => number) => `${(of(app.bundle) / of(to)).toFixed(2)}x`;
    const ratios = (to: BundleSize) => [ratio(to, (b) => b.startup.rawBytes), ratio(to, (b) => b.startup.gzipBytes), ratio(to, (b) => b.gzipBytes)];
    const sizes = columns([
      ['bytes', 'start-up JS raw', 'start-up JS gzip', 'all JS gzip', 'critical path: JS', 'fonts', 'icon font', 'pictures', 'data', "worker's own"],
      row('app', app.bundle),
      row('blank', blank.bundle),
      ...(other ? [row(other.label, other.build.bundle)] : []),
      ['app/blank', ...ratios(blank.bundle)],
      ...(other ? [[`app/${other.label}`, ...ratios(other.build.bundle)]] : []),
    ]);
    const fontLine = `font files fetched twice in one cold start of the app: ${worstRefetch.count} (${kB(worstRefetch.bytes)}), worst of ${allAppRuns.length} runs`;

    const slowCpu = runsBySetting.get('CPU 4x slower');
    const slowCpuRatio = perRound(slowCpu?.app, slowCpu?.blank);
    const slowNetworkRatio = perRound(network?.app, network?.blank);
    const slowCpuAgainst = other ? perRound(slowCpu?.app, slowCpu?.other) : undefined;
    // The chunks fetched after start-up are not what a cold start waits for.
    const gzipRatio = app.bundle.startup.gzipBytes / blank.bundle.startup.gzipBytes;
    // The printed value is rounded, but atMost gets the unrounded one: 3.004 against a limit of
    // 3.0 prints as 3.00x while 3.004 is what is judged.
    const ratioLine = (what: string, value: number | undefined, limit: number, unit = 'x', digits = 2) =>
      value === undefined ? `${what}: ${NOT_MEASURED}` : `${what} ${value.toFixed(digits)}${unit}, median per pair (${atMost(value, limit, unit)})`;
    // The first target needs no runs, as it divides bundle sizes. The limit of 0.8 against the
    // other build asks the app to take at most 80% of its time, hence three digits and no unit.
    // The icon limit is strict: exactly 15,000 bytes is not met.
    const targets = [
      `targets: start-up web bundle gzip ${gzipRatio.toFixed(2)}x the blank app's (${atMost(gzipRatio, 2.3)})`,
      `         ${ratioLine("cards visible with CPU 4x slower, to the blank app's first frame", slowCpuRatio, 3.0)}`,
      other
        ? `         ${ratioLine(`cards visible with CPU 4x slower, to ${other.label}'s`, slowCpuAgainst, 0.8, '', 3)}`
        : `         cards visible with CPU 4x slower: compared with a build before only with --against <git ref>`,
      `         ${ratioLine(`cards visible on ${slowMobile.name}, its worker slowed too, to the blank app's first frame`, slowNetworkRatio, 2.7)}`,
      `         font bytes fetched twice ${kB(worstRefetch.bytes)} (none: ${worstRefetch.count === 0 ? 'met' : 'not met'})`,
      bytes.app
        ? `         icon bytes on the critical path ${kB(bytes.app.icons)} (under 15 kB: ${bytes.app.icons < 15_000 ? 'met' : 'not met'})`
        : `         icon bytes on the critical path: ${NOT_MEASURED}`,
    ].join('\n');

    // Ratios that were not measured stay undefined here rather than becoming 0, and without
    // another build the spread adds no "against" entry.
    return {
      comparisons,
      sections: [sizes, fontLine, targets],
      leftOut,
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
