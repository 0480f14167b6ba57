// Bundle size and cold start of the app's web export, next to a blank Expo app of the same SDK.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { measureBundle, type BundleSize } from './bundleSize';
import { findChromium, launchChromium } from '../scripts/chromium';
import { measureColdStart, type ColdStartRun } from './coldStart';
import { buildReport, formatTable, median, type Measurement } from './report';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { exportWeb } from '../scripts/exportWeb';
import { formatTicketScreens, measureTicketScreens, savedCopies, ticketScreensReport, type TicketScreensRun } from './ticketScreens';

const RUNS = 7;
const repoRoot = resolve(__dirname, '..');
const targets = [
  { name: 'app', projectDir: repoRoot },
  { name: 'blank', projectDir: join(repoRoot, 'bench', 'blank') },
] as const;
type TargetName = (typeof targets)[number]['name'];

const log = (message: string) => process.stderr.write(`${message}\n`);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    const fromEnv = process.env.CHROMIUM_PATH;
    log(
      fromEnv
        ? `bench: CHROMIUM_PATH=${fromEnv} does not exist.`
        : 'bench: Chromium not found. Set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install -y chromium).',
    );
    process.exitCode = 1;
    return;
  }

  // Exports go to a scratch folder so the bench never overwrites a dist/ someone else is serving.
  const scratch = await mkdtemp(join(tmpdir(), 'bench-web-'));
  const servers: StaticServer[] = [];
  try {
    const sizes = {} as Record<TargetName, BundleSize>;
    const urls = {} as Record<TargetName, string>;
    for (const target of targets) {
      const outputDir = join(scratch, target.name);
      log(`bench: exporting ${target.name} (${target.projectDir})`);
      await exportWeb(target.projectDir, outputDir);
      sizes[target.name] = await measureBundle(outputDir);
      const server = await serveStatic(outputDir);
      servers.push(server);
      urls[target.name] = server.url;
    }

    const runs: Record<TargetName, ColdStartRun[]> = { app: [], blank: [] };
    const ticketRuns: TicketScreensRun[] = [];
    const copies = await savedCopies();
    const browser = await launchChromium(executablePath);
    try {
      // Interleaved, so drift in machine load hits both alike.
      for (let i = 1; i <= RUNS; i++) {
        for (const target of targets) {
          const run = await measureColdStart(browser, urls[target.name]);
          runs[target.name].push(run);
          log(`bench: ${target.name} run ${i}/${RUNS}: ${run.ms.toFixed(1)} ms (${run.source}, ${run.fontFaces} font faces)`);
        }
        const tickets = await measureTicketScreens(browser, urls.app, copies);
        ticketRuns.push(tickets);
        log(
          `bench: tickets run ${i}/${RUNS}: 10 at ${tickets.tickets10.ms.toFixed(1)} ms, 500 at ${tickets.tickets500.ms.toFixed(1)} ms, ` +
            `offline cold start at ${tickets.offlineColdStart.ms.toFixed(1)} ms`,
        );
      }
    } finally {
      await browser.close();
    }

    const measurement = (name: TargetName): Measurement => ({
      rawBytes: sizes[name].rawBytes,
      gzipBytes: sizes[name].gzipBytes,
      coldStartMs: median(runs[name].map((run) => run.ms)),
    });
    const report = buildReport(measurement('app'), measurement('blank'));
    const tickets = ticketScreensReport(ticketRuns, measurement('blank').coldStartMs, median);
    process.stdout.write(`${JSON.stringify({ ...report, tickets })}\n${formatTable(report)}\n\n${formatTicketScreens(tickets)}\n`);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  log(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
