import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../scripts/chromium';
import { presetSettings } from './session';

export const SCREENSHOTS = resolve(__dirname, '../artifacts');

/** Chromium from CHROMIUM_PATH or PATH, headless. */
export const launchBrowser = (): Promise<Browser> => launchChromium();

/**
 * A phone-sized page in a fresh context: no cache and, unless given, no settings, as on a first
 * start.
 */
export async function openPage(
  browser: Browser,
  { settings }: { settings?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 });
  if (settings) await presetSettings(context, settings);
  const page = await context.newPage();
  await page.goto(process.env.APP_URL!);
  return { context, page };
}

/** Waits until the app's frame is up: the header's menu button shows. */
export async function appReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().waitFor();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = resolve(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
