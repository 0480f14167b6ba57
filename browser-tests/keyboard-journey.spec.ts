import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { field, menuEntry, visibleButton, visibleText } from './support/locators';
import { screenshot } from './support/screenshot';
import { MORAG } from './support/session';

const SIDE_MENU = '[data-testid="side-menu"]';

/**
 * What has the focus: its role and name, and whether it lies in the side menu while that is closed
 * (moved off the screen, wholly left of it).
 */
const focused = (page: Page) =>
  page.evaluate((menu) => {
    const element = document.activeElement as HTMLElement | null;
    const inMenu = element?.closest(menu);
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      inClosedMenu: !!inMenu && inMenu.getBoundingClientRect().right <= 0,
    };
  }, SIDE_MENU);

/**
 * Presses Tab (Shift+Tab backwards) until `target` has the focus, never passing through the closed
 * side menu; fails after `limit` presses.
 */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 40 } = {}) {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    expect((await focused(page)).inClosedMenu, 'a Tab stop in the closed side menu').toBe(false);
  }
  throw new Error(`${String(target)} not reached in ${limit} presses of Tab`);
}

/** Presses a key until `target` has the focus (the arrows of a menu). */
async function keyTo(page: Page, key: string, target: Locator, limit = 12) {
  for (let presses = 0; presses < limit && !(await target.evaluate((element) => element === document.activeElement)); presses += 1) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** A screen change: the new screen's heading has the focus, shows it, and the page is titled after it. */
async function expectScreen(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true, level: 1 }).filter({ visible: true });
  await expect(heading).toBeFocused();
  await expect.poll(async () => (await heading.boundingBox())?.width ?? 0, 'the focused heading is seen').toBeGreaterThan(40);
  await expect(page).toHaveTitle(`${title} – Ferry Tickets`);
}

test('a passenger buys and shows a ticket by keyboard alone', async ({ openApp, page }) => {
  await openApp();
  await expect(page).toHaveTitle('Home – Ferry Tickets');

  // the first stop skips the header
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ role: 'link', name: 'Skip to content' });
  await screenshot(page, 'keyboard-skip-link');
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Home');

  // browse: a product's detail
  await tabTo(page, visibleButton(page, /^Day Return – Foot Passenger/));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Ticket Detail');
  await screenshot(page, 'keyboard-detail');

  // add to cart: Space and Enter both press
  await tabTo(page, visibleButton(page, 'More Adult Day Return'));
  await page.keyboard.press('Space');
  await expect(page.getByLabel('Quantity of Adult Day Return').filter({ visible: true })).toHaveText('1');
  await tabTo(page, visibleButton(page, 'Add Adult Day Return to cart'));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Shopping Cart');

  // promo code
  await tabTo(page, page.getByPlaceholder('Promo Code').filter({ visible: true }));
  await page.keyboard.type('FERRY10');
  await tabTo(page, visibleButton(page, 'Apply'));
  await page.keyboard.press('Enter');
  await expect(visibleText(page, 'Discount')).toBeVisible();

  // log in on the way to the checkout page
  await tabTo(page, visibleButton(page, 'Proceed To Checkout'));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Login');
  await tabTo(page, field(page, 'Username'));
  await page.keyboard.type(MORAG.username);
  await tabTo(page, field(page, 'Password'));
  await page.keyboard.type(MORAG.password);
  await tabTo(page, visibleButton(page, 'Sign In'));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Checkout');
  await expect(page.frameLocator('iframe[title="Checkout"]').getByText('Adult Day Return')).toBeVisible();

  // My Tickets from the side menu, which takes the focus and moves by the arrows
  await tabTo(page, visibleButton(page, 'Open menu'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(menuEntry(page, 'Home')).toBeFocused();
  await screenshot(page, 'keyboard-side-menu');
  await keyTo(page, 'ArrowDown', menuEntry(page, 'My Tickets'));
  await page.keyboard.press('Space');
  await expectScreen(page, 'My Tickets');

  // a ticket's barcode, in a popup that gives the focus back when it closes
  const ticket = visibleButton(page, /^Adult Day Return/).first();
  await tabTo(page, ticket);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('barcode').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'keyboard-ticket');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('barcode').filter({ visible: true })).toHaveCount(0);
  await expect(ticket).toBeFocused();

  // Escape closes the menu and gives the focus back to its button
  await tabTo(page, visibleButton(page, 'Open menu'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(menuEntry(page, 'Home')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(visibleButton(page, 'Open menu')).toBeFocused();
  // drawn before the screens, the closed menu would be the stops before the skip link
  await tabTo(page, page.getByRole('link', { name: 'Skip to content' }).filter({ visible: true }), { backwards: true });
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).inClosedMenu, 'a Tab stop in the closed side menu').toBe(false);
  await tabTo(page, visibleButton(page, 'Open menu'));

  // Tab stays within the open menu
  await page.keyboard.press('Enter');
  await expect(menuEntry(page, 'Home')).toBeFocused();
  for (let presses = 0; presses < 12; presses += 1) {
    await page.keyboard.press('Tab');
    await expect(page.locator(SIDE_MENU).filter({ visible: true }).locator(':focus')).toHaveCount(1);
  }

  // logout from My Tickets: the tickets leave the screen for Home, which takes the focus
  await keyTo(page, 'End', menuEntry(page, 'Logout'));
  await page.keyboard.press('Enter');
  await expectScreen(page, 'Home');
  await expect(page.getByText(/^Trips \d+ of \d+ Remaining$/)).toHaveCount(0);
  // the menu offers the login by then, its entries changed under the focus
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, visibleButton(page, 'Open menu'), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(menuEntry(page, 'Login')).toBeVisible();
  await expect(menuEntry(page, 'Home')).toBeFocused();
});

test('the panels and the currency list take the focus, keep it, close on Escape and give it back', async ({ openApp, page }) => {
  await openApp();

  // the ferry-updates panel, from the header's button
  const info = visibleButton(page, 'Ferry updates');
  await tabTo(page, info);
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'Live update' });
  await expect(panel.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  for (let presses = 0; presses < 6; presses += 1) {
    await page.keyboard.press('Tab');
    // its stops: Close, the announcement's frame and the way out around the panel
    await expect(page.locator('[role="dialog"][aria-label="Live update"] :focus, [aria-label="Close Live update"]:focus, iframe:focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(info).toBeFocused();

  // the currency list: the arrows move, Space picks, and the focus is back on the selector
  const selector = visibleButton(page, 'Currency Euro');
  await tabTo(page, selector);
  await page.keyboard.press('Enter');
  const pound = page.getByRole('menuitem', { name: 'British Pound' });
  await expect(page.getByRole('menuitem', { name: 'Euro' })).toBeFocused();
  await keyTo(page, 'ArrowDown', pound);
  await page.keyboard.press('Space');
  await expect(visibleButton(page, 'Currency British Pound')).toBeFocused();
  await expect(visibleText(page, 'From £20.64')).toBeVisible();

  // Escape leaves the list as it was
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Euro' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(pound).toHaveCount(0);
  await expect(visibleButton(page, 'Currency British Pound')).toBeFocused();
});
