/*
 * Walks through the app by its side menu and header, and checks the menu's entries, the drawer's
 * state, what a logout sends and stores, and whether the drawer is animated. The tests go through
 * the shared menu helpers: `openMenu` first, then the entries are read or clicked, then
 * `expectMenu` tells whether the drawer stayed. The logout test also reads the requests that the
 * demo shop has recorded.
 */
import { versionText } from '../core/versionText';
import { version } from '../package.json';
import { requests } from './support/demo';
import { expect, test } from './support/fixtures';
import { firstProduct, menuEntries, menuEntry, visibleButton } from './support/locators';
import { screenshot } from './support/screenshot';
import { loggedInSettings, MORAG } from './support/session';
import { expectMenu, openMenu } from './support/sideMenu';

/**
 * Both lists are compared as whole arrays, so the order counts and an extra entry fails the test
 * too.
 */
const LOGGED_OUT = ['Home', 'Shopping Cart', 'Register', 'Forgot Password', 'Login', 'Ferry Updates'];
const LOGGED_IN = ['Home', 'Shopping Cart', 'My Account', 'My Orders', 'My Tickets', 'Ferry Updates', 'Logout'];

test('moves between routes from the menu and the header, and going back shows Home', async ({ openApp, page }) => {
  await openApp();

  await openMenu(page);
  expect(await menuEntries(page)).toEqual(LOGGED_OUT);
  await screenshot(page, 'side-menu-logged-out');

  // "Home" while Home shows changes no route, and still closes the drawer
  await menuEntry(page, 'Home').click();
  await expectMenu(page, 'closed');
  await expect(firstProduct(page)).toBeVisible();

  // as does a new route
  await openMenu(page);
  await menuEntry(page, 'Forgot Password').click();
  await expectMenu(page, 'closed');
  await expect(firstProduct(page)).toHaveCount(0);

  // "Ferry Updates" opens the notice over the drawer, which stays open under it
  await openMenu(page);
  await menuEntry(page, 'Ferry Updates').click();
  await expect(page.getByText('LIVE UPDATE')).toBeVisible();
  await expectMenu(page, 'open');
  // The search is limited to the dialog and the name is exact, because the open drawer has a
  // "Close menu" button, which a loose match on "Close" could also find.
  await page.getByRole('dialog', { name: 'Live update' }).getByRole('button', { name: 'Close', exact: true }).click();
  await visibleButton(page, 'Close menu').first().click();
  await expectMenu(page, 'closed');

  await visibleButton(page, 'Home').first().click();
  await expect(firstProduct(page)).toBeVisible();

  // a product's detail has a back button, which goes back to Home (the one screen with the info button)
  await firstProduct(page).click();
  await expect(visibleButton(page, 'Ferry updates')).toHaveCount(0);
  await visibleButton(page, 'Back').first().click();
  await expect(visibleButton(page, 'Ferry updates').first()).toBeVisible();
  await expect(visibleButton(page, 'Back')).toHaveCount(0);
});

test('Logout from the menu switches the entries, and the shop is told with no credential', async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });

  await openMenu(page);
  await expect.poll(() => menuEntries(page)).toEqual(LOGGED_IN);
  await screenshot(page, 'side-menu-logged-in');
  await expect(page.getByText(`Current Version is ${versionText(version)}`).filter({ visible: true })).toBeVisible();

  await menuEntry(page, 'Logout').click();
  await expect.poll(() => menuEntries(page)).toEqual(LOGGED_OUT);

  // The entries may switch before the request has reached the shop, so its arrival is polled
  // before it is read.
  await expect.poll(async () => (await requests('shop', '/api/ApiCustomer/LogOut')).length).toBe(1);
  const [logout] = await requests('shop', '/api/ApiCustomer/LogOut');
  expect(logout.rawQuery).toBe('customerId=0');
  expect(logout.headers.authorization).toBe('Bearer null');
  const stored = await page.evaluate(() => ({ login: localStorage.getItem('Login'), token: localStorage.getItem('Token') }));
  // `getItem` gives null for a key that does not exist: the token is gone, while the login key
  // stays with a text of its own.
  expect(stored).toEqual({ login: 'not login', token: null });
});

test.describe('the drawer', () => {
  for (const { motion, slides } of [
    { motion: 'reduce', slides: false },
    { motion: 'no-preference', slides: true },
  ] as const) {
    test(`${slides ? 'slides' : 'is there at once'} when the system's motion setting is "${motion}"`, async ({ openApp, page }) => {
      // Set before the app opens, so that it starts with this preference.
      await page.emulateMedia({ reducedMotion: motion });
      await openApp();
      await openMenu(page);
      // the drawer moves by a CSS transition of one of the menu's frames
      const transitions = await page
        .locator('[data-testid="side-menu"]')
        .filter({ visible: true })
        .evaluate((menu) => {
          const durations: string[] = [];
          // The frame that carries the transition may be any ancestor, so the climb goes from the
          // menu up to the root element.
          for (let element: Element | null = menu; element; element = element.parentElement) durations.push(getComputedStyle(element).transitionDuration);
          // A computed duration can be a list with one part per property. "0s, 0.3s" is kept
          // because its second part is above 0; "0s" is dropped.
          return durations.filter((duration) => duration.split(',').some((part) => parseFloat(part) > 0));
        });
      expect(transitions.length > 0).toBe(slides);
    });
  }
});
