// The web bench: the app's web build against a blank Expo app of the same SDK, and the scenarios of
// bench/scenarios/, over one browser, demo services on free ports and fresh exports.
//   npm run bench [-- --quick] [-- --rounds N] [-- --only startup,catalogue-size] [-- --against <git ref>]
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium, launchChromium } from '../scripts/chromium';
import { createHarness } from './harness/harness';
import { finalReport, runScenarios } from './runScenarios';
import { scenarios } from './scenarios';

const PAIRS = 15;
const QUICK_PAIRS = 5;

const log = (message: string) => process.stderr.write(`${message}\n`);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { quick: { type: 'boolean', default: false }, rounds: { type: 'string' }, pairs: { type: 'string' }, only: { type: 'string' }, against: { type: 'string' } },
  });
  // --pairs is the older name of --rounds, from when every setting had two arms
  const asked = values.rounds ?? values.pairs;
  const pairs = asked !== undefined ? Number(asked) : values.quick ? QUICK_PAIRS : PAIRS;
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error(`--rounds must be a whole number above 0, not "${asked}"`);
  const wanted = values.only?.split(',').map((name) => name.trim());
  const unknown = wanted?.filter((name) => !scenarios.some((scenario) => scenario.name === name)) ?? [];
  if (unknown.length > 0) throw new Error(`no scenario ${unknown.join(', ')}; there are: ${scenarios.map((s) => s.name).join(', ')}`);
  const chosen = scenarios.filter((scenario) => !wanted || wanted.includes(scenario.name));

  const executablePath = findChromium();
  if (!executablePath) {
    log('bench: Chromium not found. Set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install -y chromium).');
    process.exitCode = 1;
    return;
  }

  // Exports go to a scratch folder so the bench never overwrites a dist/ someone else is serving.
  const scratch = await mkdtemp(join(tmpdir(), 'bench-web-'));
  const browser = await launchChromium(executablePath);
  const started = Date.now();
  const loadBefore = loadavg();
  let close = async () => {};
  try {
    const made = await createHarness(browser, scratch, { pairs, executablePath, against: values.against }, log);
    const { harness } = made;
    close = made.close;
    // each scenario's report goes out as it ends; the figures for the README once all have run
    const outcomes = await runScenarios(chosen, harness, (text) => process.stdout.write(text));
    const run = { command: ['npm run bench', ...(process.argv.length > 2 ? ['--', ...process.argv.slice(2)] : [])].join(' '), pairs, loadBefore, loadAfter: loadavg(), cores: cpus().length, seconds: (Date.now() - started) / 1000 };
    process.stdout.write(finalReport(outcomes, run, harness.against));
    const failed = outcomes.filter((outcome) => outcome.failure !== undefined);
    if (failed.length > 0) process.exitCode = 1;
    log(`bench: done in ${((Date.now() - started) / 1000).toFixed(0)} s, ${pairs} rounds per setting`);
  } finally {
    await browser.close();
    await close();
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  log(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
