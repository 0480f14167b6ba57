/*
 * Writes page pictures into one folder, created when missing, and returns each file's absolute
 * path; a repeated name replaces the earlier picture.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

const SCREENSHOTS = resolve(__dirname, '../artifacts');

/** A screenshot kept for looking at, under browser-tests/artifacts/NAME.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = resolve(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
