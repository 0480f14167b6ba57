import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { versionText } from '../core/versionText';
import { version } from '../package.json';
import { appWorkerActive } from './support/appWorker';
import { deployment, laterBuild, type Deployment } from './support/deployment';
import { appReady, expect, test } from './support/fixtures';
import { visibleButton, visibleText } from './support/locators';
import { restartOffline } from './support/offline';
import { screenshot } from './support/screenshot';
import { openFromMenu, openMenu } from './support/sideMenu';

// The web build updates like an installed app: a new build's worker installs beside the running
// one and waits; the update notice offers it, and "UPDATE" starts it.

const NEXT_VERSION = '1.8.2-next';

let host: Deployment;
let next: string;
test.beforeAll(async () => {
  next = await laterBuild(NEXT_VERSION);
});
test.beforeEach(async () => {
  host = await deployment();
});
test.afterEach(async () => {
  await host.close();
});

async function shownVersion(page: Page): Promise<string> {
  await openMenu(page);
  const line = visibleText(page, /^Current Version is /);
  await expect(line).toBeVisible();
  return ((await line.textContent()) ?? '').replace('Current Version is ', '');
}

/** The app opened once, online: its worker has installed and serves the next start. */
async function installed(page: Page): Promise<void> {
  await page.goto(host.url);
  await appReady(page);
  await appWorkerActive(page);
}

/** The start-up file the page runs (the chunks loaded later go into the head), and the one a build's page names. */
const startupScript = (page: Page) => page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('body > script[src]')!.src).pathname);
const startupScriptOf = async (build: string) => /<script src="([^"]+)"/.exec(await readFile(join(build, 'index.html'), 'utf8'))?.[1];

const updateNotice = (page: Page) => page.getByText('New Updates Are Available').filter({ visible: true });

test('a new build shows the update notice at the next start, and UPDATE starts it', async ({ page }) => {
  await installed(page);
  expect(await shownVersion(page)).toBe(versionText(version));

  await host.deploy(next);
  await page.reload();
  await appReady(page);
  await expect(updateNotice(page)).toBeVisible();
  await screenshot(page, 'update-notice');
  // until it is pressed, the running build is the one installed
  expect(await startupScript(page)).toBe(await startupScriptOf(process.env.APP_DIR!));

  await visibleButton(page, 'UPDATE').click();
  await expect(updateNotice(page)).toHaveCount(0);
  await appReady(page);
  expect(await shownVersion(page)).toBe(versionText(NEXT_VERSION));
});

test('offline, the passenger keeps the build they have, with no notice', async ({ page, context }) => {
  await installed(page);
  await host.deploy(next);
  await host.unreachable();
  await context.setOffline(true);
  await page.reload();
  await appReady(page);
  expect(await shownVersion(page)).toBe(versionText(version));
  await page.waitForLoadState('networkidle');
  await expect(updateNotice(page)).toHaveCount(0);
});

test('a damaged cache of the installed build is not carried into the next one', async ({ page, context }) => {
  await installed(page);
  // the screens' chunk, as the installed worker keeps it, overwritten with something that is no script
  const damaged = await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!/\/deferredScreens-[^/]*\.js/.test(request.url)) continue;
        await cache.put(request, new Response('this is not ( a script', { headers: { 'Content-Type': 'application/javascript' } }));
        return request.url;
      }
    }
    return null;
  });
  expect(damaged).not.toBeNull();

  await host.deploy(next);
  await page.reload();
  await appReady(page);
  await visibleButton(page, 'UPDATE').click();
  await appReady(page);
  expect(await shownVersion(page)).toBe(versionText(NEXT_VERSION));

  // the same chunk, under the same name, now comes whole from the new build's own cache, offline too
  await restartOffline(page, context);
  await openFromMenu(page, 'Forgot Password');
  await expect(visibleButton(page, 'Reset Password')).toBeVisible();
  expect(await page.evaluate(() => caches.keys())).toHaveLength(1);
});
