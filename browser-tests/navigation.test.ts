/*
 * Covers the menu, header and logout with plain `playwright-core` and a describe/it runner. Each
 * test opens its own context through the shared browser, waits for `appReady`, and closes the
 * context at its end. The locators here do not retry an assertion, so changing states are checked
 * through `eventually` or after a fixed wait.
 */
import type { Page } from 'playwright-core';

import { appReady, openPage, screenshot } from './support/browser';
import { requests } from './support/demo';
import { eventually } from './support/eventually';
import { sharedBrowserAndFreshDemo } from './support/lifecycle';
import { loggedInSettings, MORAG } from './support/session';

/**
 * What comes back is a function, and it is called inside the tests, not while the file is being
 * loaded.
 */
const browser = sharedBrowserAndFreshDemo();

const LOGGED_OUT = ['Home', 'Shopping Cart', 'Register', 'Forgot Password', 'Login', 'Ferry Updates'];
const LOGGED_IN = ['Home', 'Shopping Cart', 'My Account', 'My Orders', 'My Tickets', 'Ferry Updates', 'Logout'];

const visible = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first(),
  entry: (name: string) => page.getByRole('menuitem', { name, exact: true }).filter({ visible: true }),
});

/**
 * Reads the labels at once, without waiting: no visible entry gives an empty array, and an entry
 * without a label gives an empty text. Callers that expect a change wrap it in `eventually`.
 */
async function menuEntries(page: Page): Promise<string[]> {
  return page
    .getByRole('menuitem')
    .filter({ visible: true })
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

// A closed drawer is only moved off the screen, so "open" means its close button is on screen.
async function drawerIsOpen(page: Page): Promise<boolean> {
  // An x of 12 counts as open and an x of -250 as closed. A button that is not rendered has no
  // box, and that counts as closed too.
  const box = await page.getByRole('button', { name: 'Close menu', exact: true }).first().boundingBox();
  return box !== null && box.x >= 0;
}

async function openMenu(page: Page) {
  await visible(page).button('Open menu').click();
  await eventually(async () => expect(await drawerIsOpen(page)).toBe(true));
  // The button's x reaches 0 or more before the slide has to be over; the pause lets the drawer
  // come to rest before anything in it is clicked.
  await page.waitForTimeout(500);
}

async function expectDrawer(page: Page, open: boolean) {
  // past the drawer's slide animation
  await page.waitForTimeout(600);
  // Read once and after the wait on purpose. A drawer that has just begun to close is still on
  // screen, so an early reading would take it for one that stays open.
  expect(await drawerIsOpen(page)).toBe(open);
}

const firstProduct = (page: Page) => page.getByText('Day Return – Foot Passenger').filter({ visible: true });

describe('drawer navigation', () => {
  it('moves between routes from the menu and the header, and going back shows Home', async () => {
    const { context, page } = await openPage(browser());
    await appReady(page);
    const { button, entry } = visible(page);

    await openMenu(page);
    expect(await menuEntries(page)).toEqual(LOGGED_OUT);
    await screenshot(page, 'side-menu-logged-out');

    // "Home" while Home shows changes no route: the drawer stays open
    await entry('Home').click();
    await expectDrawer(page, true);

    // a new route closes the drawer
    await entry('Forgot Password').click();
    await expectDrawer(page, false);
    // Waiting for "hidden" is also met when the element is no longer in the document.
    await firstProduct(page).waitFor({ state: 'hidden' });

    // "Ferry Updates" opens the notice over the drawer, which stays open
    await openMenu(page);
    await entry('Ferry Updates').click();
    await expectDrawer(page, true);
    await button('Close menu').click();
    await expectDrawer(page, false);

    await button('Home').click();
    await firstProduct(page).waitFor();

    // a product's detail has a back button, which goes back to Home (the one screen with the info button)
    await firstProduct(page).click();
    await button('Ferry updates').waitFor({ state: 'hidden' });
    await button('Back').click();
    await button('Ferry updates').waitFor();
    await button('Back').waitFor({ state: 'hidden' });
    await context.close();
  });

  it('Logout from the menu switches the entries, and the shop is told with no credential', async () => {
    const { context, page } = await openPage(browser(), { settings: await loggedInSettings(MORAG) });
    await appReady(page);

    await openMenu(page);
    await eventually(async () => expect(await menuEntries(page)).toEqual(LOGGED_IN));
    await screenshot(page, 'side-menu-logged-in');
    await page.getByText('Current Version is 1.8.1 (1)').filter({ visible: true }).waitFor();

    await visible(page).entry('Logout').click();
    await eventually(async () => expect(await menuEntries(page)).toEqual(LOGGED_OUT));

    const [logout] = await requests('shop', '/api/ApiCustomer/LogOut');
    expect(logout.rawQuery).toBe('customerId=0');
    expect(logout.headers.authorization).toBe('Bearer null');
    const stored = await page.evaluate(() => ({ login: localStorage.getItem('Login'), token: localStorage.getItem('Token') }));
    expect(stored).toEqual({ login: 'not login', token: null });
    await context.close();
  });
});
