/*
 * Compares the page's Cache Storage with the build's files on disk, then cuts the network to see
 * that those files suffice. The first two tests wait for `appWorkerActive` before reading the
 * caches, since an unfinished install may hold only part of the files. The install failures run on
 * a deployment of their own, because each spoils its files or its origin's storage before the
 * first visit. The last group alters the browser's worker support instead. Both groups gather page
 * errors and end on a screen from the later chunk.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { LISTING } from '../core/testing/shopPaths';
import { appWorkerActive, controlledByWorker } from './support/appWorker';
import { filesUnder } from './support/buildFiles';
import { requests, setFault } from './support/demo';
import { deployment, type Deployment } from './support/deployment';
import { appReady, expect, test } from './support/fixtures';
import { firstProduct, visibleButton } from './support/locators';
import { restartOffline } from './support/offline';
import { openFromMenu } from './support/sideMenu';

// The web build's service worker keeps the app's own files, and nothing else, so the app starts
// with no network; where it cannot install, the page works as it would without it.

/** The addresses the page's caches hold, without Workbox's revision parameter. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    // Collected as strings inside the page, since the `Request` keys of a cache cannot be handed
    // back to the test.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        addresses.push(url.toString());
      }
    }
    return addresses;
  });

const NOTICES = /Server Error|Request Timed Out|No internet/;

test('the worker keeps every file the app is made of, and a start with no network needs nothing else', async ({ openApp, page, context }) => {
  await openApp();
  await appWorkerActive(page);
  // the page, every script and chunk, the fonts and the icon font, the pictures, the install files;
  // the worker's own script the browser keeps with the worker
  const needed = (await filesUnder(process.env.APP_DIR!)).filter(
    (path) => /^\/index\.html$|\.(js|woff2|png|ico|webmanifest)$/.test(path) && path !== '/sw.js',
  );
  // Guards the comparison below: if the filter matched nothing, an empty list would equal an empty
  // cache.
  expect(needed).toEqual(expect.arrayContaining(['/index.html', '/favicon.ico', '/manifest.webmanifest']));
  expect(needed.filter((path) => path.includes('deferredScreens'))).toHaveLength(1);
  const cached = (await cachedAddresses(page)).map((address) => new URL(address).pathname);
  // Equality works both ways: a file missing from the cache fails, and so does an extra one or a
  // path kept twice. Both lists are sorted because their orders are unrelated.
  expect(cached.sort()).toEqual(needed.sort());

  await restartOffline(page, context);
  // a screen of the later chunk, in the app's own fonts
  await openFromMenu(page, 'Forgot Password');
  await expect(visibleButton(page, 'Reset Password')).toBeVisible();
  // A declared face that no text has used stays `unloaded`, so this counts the fonts really
  // fetched with the network off.
  const faces = await page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
  expect(faces).toHaveLength(5);
});

test('the worker keeps no answer of the shop: a catalogue that cannot be fetched shows no old products', async ({ openApp, page, context }) => {
  await openApp();
  await expect(firstProduct(page)).toBeVisible();
  await appWorkerActive(page);
  // the next start goes through the worker, and the shop answers it
  await page.reload();
  await appReady(page);
  // Without a controlling worker the shop's answers would bypass it, and the cache check below
  // would prove nothing.
  expect(await controlledByWorker(page)).toBe(true);
  await expect(firstProduct(page)).toBeVisible();
  const app = new URL(process.env.APP_URL!).origin;
  expect((await cachedAddresses(page)).filter((address) => new URL(address).origin !== app)).toEqual([]);

  const asked = (await requests('shop', `/${LISTING}`)).length;
  await setFault('shop', `/${LISTING}`, { kind: 'drop' });
  await page.reload();
  await appReady(page);
  await expect(page.getByText('Server Error - No Connection').first()).toBeVisible();
  // The count must rise, say from 2 to at least 3, to show that the app asked the shop again after
  // the reload.
  expect((await requests('shop', `/${LISTING}`)).length).toBeGreaterThan(asked);
  // Checked after the error has appeared; earlier, an empty list could simply mean that loading
  // was not over.
  await expect(firstProduct(page)).toHaveCount(0);

  await restartOffline(page, context);
  await expect(page.getByRole('status', { name: 'Offline' })).toBeVisible();
  await expect(firstProduct(page)).toHaveCount(0);
});

test.describe('a worker that cannot install leaves the app working online, and says nothing', () => {
  let host: Deployment;
  test.afterEach(async () => {
    // `host` is still undefined if the first `deployment()` throws, hence the `?.`.
    await host?.close();
  });

  const cases: { name: string; prepare: (page: Page, host: Deployment) => Promise<void> }[] = [
    {
      name: 'a file of the build is missing',
      prepare: async (_page, { dir }) => {
        // One lost file is enough, as Workbox's precaching fails the whole install when a listed
        // file cannot be fetched.
        const picture = (await filesUnder(dir)).find((path) => path.endsWith('.png') && path.includes('node_modules'));
        await rm(join(dir, picture!));
      },
    },
    {
      name: 'the storage quota is too small for the files',
      prepare: async (page, { url }) => {
        const cdp = await page.context().newCDPSession(page);
        // The limit is in bytes and applies to this origin alone.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: 100_000 });
      },
    },
  ];

  for (const { name, prepare } of cases) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      host = await deployment();
      // Must come before `goto`, because the visit is what starts the install.
      await prepare(page, host);
      await page.goto(host.url);
      await appReady(page);
      await expect(firstProduct(page)).toBeVisible();
      // the install has failed, and left no worker behind
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
        .toBe('none');
      // An install still under way has no active worker either and already reads `none` above; the
      // browser drops the registration once a first install fails.
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

      await openFromMenu(page, 'Forgot Password');
      await expect(visibleButton(page, 'Reset Password')).toBeVisible();
      await expect(page.getByText(NOTICES)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a browser without service workers runs the app as ever', () => {
  const cases = [
    { name: 'an old browser, with no worker support', script: 'delete Navigator.prototype.serviceWorker;' },
    {
      name: 'a private window that refuses workers',
      script: `navigator.serviceWorker.register = function () { return Promise.reject(new DOMException('refused', 'SecurityError')); };`,
    },
  ];
  for (const { name, script } of cases) {
    test(name, async ({ openApp, page, context }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // Added before the app opens, so it runs ahead of the page's own scripts and they find the
      // altered `navigator`.
      await context.addInitScript({ content: script });
      await openApp();
      await expect(firstProduct(page)).toBeVisible();
      await openFromMenu(page, 'Forgot Password');
      await expect(visibleButton(page, 'Reset Password')).toBeVisible();
      await expect(page.getByText(NOTICES)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
