import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM } from '../scripts/chromium';

const executablePath = findChromium();
if (!executablePath) throw new Error(MISSING_CHROMIUM);

// One worker: every test starts from the demo services' seed data, which the services hold once.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  workers: 1,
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
