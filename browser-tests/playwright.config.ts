import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../scripts/chromium';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

// Spec files run side by side, each worker with demo services of its own (support/workerApp.ts);
// the tests of one file run in order, each from the seed data. `--workers N` sets how many.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  workers: '50%',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: './artifacts/results',
  globalSetup: './support/globalSetup.ts',
  use: {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
