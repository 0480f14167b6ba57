/*
 * Checks how the app behaves around the separate script chunk `deferredScreens-*.js`: fetched in
 * time, held back, or refused. The tests steer the chunk by routing its URL, and the route must be
 * in place before the page opens, because the app asks for the chunk without any press. They then
 * look at what a user meets meanwhile, from the loader and the apology to a menu that stays empty,
 * and at what appears once the chunk arrives. The offline test works the other way round: it waits
 * for the chunk, then cuts the network.
 */
import type { Page, Route } from '@playwright/test';

import { CART } from '../core/testing/shopPaths';
import { setFault } from './support/demo';
import { expect, test } from './support/fixtures';
import { firstProduct, menuEntries, visibleButton } from './support/locators';
import { openFromMenu } from './support/sideMenu';
import { screenshot } from './support/screenshot';

// The web build starts with the catalogue's code only; the other screens, the drawer's view with
// the side menu, and the notice host come in a chunk of their own, fetched once the catalogue shows.

/** Holds every request for the later chunk until the returned call lets them through. */
async function holdChunk(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` already holds the real resolver when the
  // route is set; the empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matching requests wait on one shared promise. A single call frees those already waiting, and
  // later ones pass straight through, since a resolved promise stays resolved.
  await page.route(/\/deferredScreens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Reads the resource timing of the current document, so a navigation starts the list afresh. The
 * callback runs in the browser and cannot see this file's variables, which is why the pattern is
 * written out inside it.
 */
const screenChunks = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/deferredScreens-[^/]*\.js$/.test(name)),
  );

test('the other screens are fetched after the catalogue, so they open when the network is gone', async ({ openApp, page, context }) => {
  // Recorded from before the app opens, so the count at the end covers the start-up as well as the
  // offline visit.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp();
  await expect(firstProduct(page)).toBeVisible();
  // once, and not by the page itself
  await expect.poll(() => screenChunks(page)).toHaveLength(1);
  const inPage = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname));
  expect(inPage.some((path) => path.includes('deferredScreens'))).toBe(false);

  // The network goes only after the chunk has been seen in the timing list; cut earlier, the
  // screen would have no code to open with.
  await context.setOffline(true);
  await openFromMenu(page, 'Forgot Password');
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toBeVisible();
  await expect(visibleButton(page, 'Reset Password')).toBeVisible();
  await screenshot(page, 'screen-chunk-offline');
  // Still one request: opening the screen did not ask for the chunk again.
  expect(scripts.filter((path) => path.includes('deferredScreens'))).toHaveLength(1);
});

test('the notice library is no part of the start-up scripts: it comes with the later chunk', async ({ openApp, page, request }) => {
  await openApp();
  await expect(firstProduct(page)).toBeVisible();
  await expect.poll(() => screenChunks(page)).toHaveLength(1);
  const [later] = await screenChunks(page);
  // the page's own scripts; the chunks fetched later go into the head
  const startup = await page.evaluate(() => [...document.querySelectorAll('body > script[src]')].map((s) => (s as HTMLScriptElement).src));
  // a prop of the library's notice, which no other code names
  const holdsNotices = async (url: string) => (await (await request.get(url)).text()).includes('text2NumberOfLines');
  expect(startup.length).toBeGreaterThan(0);
  // The address stands in both objects so that a failure names the script that holds the library.
  for (const url of startup) expect({ url, holdsNotices: await holdsNotices(url) }).toEqual({ url, holdsNotices: false });
  // Gives the loop above its meaning: if the library no longer contained this prop name, the
  // start-up scripts would pass for the wrong reason, and this line would fail.
  expect(await holdsNotices(later)).toBe(true);
});

test('a screen opened before its chunk is in waits under the loader, then shows', async ({ openApp, page }) => {
  const release = await holdChunk(page);
  await openApp();
  // the header's way, since the menu comes in the same chunk
  await visibleButton(page, 'Shopping cart').first().click();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
  release();
  await expect(page.getByText('There are no tickets in your cart').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
});

test('the menu opened before its chunk is in opens with its entries once the chunk comes, the catalogue kept', async ({ openApp, page }) => {
  const release = await holdChunk(page);
  await openApp();
  await visibleButton(page, 'Open menu').first().click();
  // the menu waits for its code
  await expect(page.getByRole('menuitem').filter({ visible: true })).toHaveCount(0);
  release();
  // There is no second press on the menu button: the one made while the chunk was held has to be
  // enough.
  await expect(visibleButton(page, 'Close menu')).toBeVisible();
  expect(await menuEntries(page)).toEqual(['Home', 'Shopping Cart', 'Register', 'Forgot Password', 'Login', 'Ferry Updates']);
  await screenshot(page, 'menu-opened-at-once');

  await visibleButton(page, 'Close menu').click();
  await expect(firstProduct(page)).toBeVisible();
});

test('a notice raised before the notice host is in shows once it comes', async ({ page }) => {
  const release = await holdChunk(page);
  // Set before the page loads, because nothing is pressed in this test: the failing cart request
  // is one the app sends by itself.
  await setFault('shop', `/${CART}`, { kind: 'status', status: 500 });
  await page.goto(process.env.APP_URL!);
  await expect(firstProduct(page)).toBeVisible();
  release();
  await expect(page.getByText('Server Error 500')).toBeVisible();
});

test('a chunk that could not be fetched shows the apology, and is fetched again at the next visit', async ({ openApp, page }) => {
  // The route handler reads this flag at each request, so one route serves both the refused visit
  // and the later one.
  let refusing = true;
  await page.route(/\/deferredScreens-[^/]*\.js$/, async (route) => {
    if (refusing) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await openApp();
  await visibleButton(page, 'Shopping cart').first().click();
  await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'screen-chunk-refused');

  // Changed once the alert is on screen, when the first fetch has surely failed.
  refusing = false;
  await visibleButton(page, 'Home').first().click();
  await expect(firstProduct(page)).toBeVisible();
  await visibleButton(page, 'Shopping cart').first().click();
  await expect(page.getByText('There are no tickets in your cart').filter({ visible: true })).toBeVisible();
});

test('a menu whose chunk could not be fetched opens at the next press', async ({ openApp, page }) => {
  // Requests are parked rather than aborted at once, so that the menu is pressed while the fetch
  // is still under way and the failure reaches a menu already waiting.
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/deferredScreens-[^/]*\.js$/, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  await openApp();
  await visibleButton(page, 'Open menu').first().click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Cleared before the aborts, so that a new request set off by them or by the next press goes
  // through instead of being parked.
  holding = false;
  for (const route of held.splice(0)) await route.abort('internetdisconnected');
  await expect(page.getByRole('menuitem').filter({ visible: true })).toHaveCount(0);

  await visibleButton(page, 'Open menu').first().click();
  await expect(visibleButton(page, 'Close menu')).toBeVisible();
  expect(await menuEntries(page)).toContain('Login');
});
