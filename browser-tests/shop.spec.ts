/*
 * Follows one visitor through a whole purchase in a single test, from the catalogue to the point
 * where checkout asks for a login. The steps build on each other: the switch to pounds sets the
 * later totals, and each added or removed line changes the badge and the sum. What the screen
 * shows is checked next to what the demo shop received, so a view that changed without the right
 * request would fail too.
 */
import type { Page } from '@playwright/test';

import { ADD, APPLY, REMOVE, REMOVE_CODE, SET_CURRENCY } from '../core/testing/shopPaths';
import { requests, sent } from './support/demo';
import { expect, test } from './support/fixtures';
import { visibleButton, visibleText } from './support/locators';
import { screenshot } from './support/screenshot';

/**
 * The name goes into the pattern unescaped and is tied to the start only, so a button whose label
 * goes on after the name still matches. A name with pattern characters, such as brackets, would
 * have to be escaped.
 */
async function openProduct(page: Page, name: string) {
  await visibleButton(page, new RegExp(`^${name}`)).click();
  await expect(page.getByRole('heading', { name }).filter({ visible: true })).toBeVisible();
}

/**
 * Presses More once per ticket, which gives `quantity` only if the counter stands at 0. It ends on
 * the cart, so the caller has to go back before opening another product.
 */
async function addTickets(page: Page, ticket: string, quantity: number) {
  for (let step = 0; step < quantity; step += 1) await visibleButton(page, `More ${ticket}`).click();
  await visibleButton(page, `Add ${ticket} to cart`).click();
  await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();
}

const quantityOf = (page: Page, ticket: string) => page.getByLabel(`Quantity of ${ticket}`).filter({ visible: true });
/**
 * The count is of cart lines, not tickets: two Adult Day Return tickets make a badge of 1.
 */
const cartBadge = (page: Page, count: number) => page.getByLabel(`${count} in cart`).filter({ visible: true });

test('browses, changes currency, fills the cart, applies and removes a promo code, and goes to checkout via login', async ({
  openApp,
  page,
}) => {
  await openApp();

  // Catalogue: cards with pictures and prices in euro.
  await expect(visibleText(page, 'From €24.00')).toBeVisible();
  await expect(visibleText(page, 'From €9.50')).toBeVisible();
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // one really arrived.
  await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
  await screenshot(page, 'home');

  // The currency selector shows the current one; choosing pounds reprices the catalogue.
  await visibleButton(page, 'Currency Euro').click();
  await page.getByRole('menuitem', { name: 'British Pound' }).click();
  await expect(visibleText(page, 'From £20.64')).toBeVisible();
  await expect(visibleButton(page, 'Currency British Pound')).toBeVisible();
  expect(await sent(`/${SET_CURRENCY}`)).toEqual([{ currencyId: '2' }]);

  // Detail: the associated tickets, with quantities.
  await openProduct(page, 'Day Return – Foot Passenger');
  await expect(visibleText(page, 'Adult Day Return')).toBeVisible();
  await expect(visibleText(page, 'Child Day Return')).toBeVisible();
  await visibleButton(page, 'More Adult Day Return').click();
  await visibleButton(page, 'More Adult Day Return').click();
  await expect(quantityOf(page, 'Adult Day Return')).toHaveText('2');
  await visibleButton(page, 'Fewer Adult Day Return').click();
  // Two up, one down, one up: 2 - 1 + 1 = 2, the quantity the shop must receive below.
  await visibleButton(page, 'More Adult Day Return').click();
  await screenshot(page, 'detail');

  // Adding opens the cart; the header's badge follows the cart.
  await visibleButton(page, 'Add Adult Day Return to cart').click();
  await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();
  await expect(cartBadge(page, 1)).toBeVisible();
  // One request carries the whole quantity; the presses on More and Fewer sent nothing to this
  // path.
  expect(await sent(`/${ADD}`)).toEqual([{ productId: '111', quantity: '2' }]);

  // A second line, from a product that is its own ticket.
  await visibleButton(page, 'Continue Shoppping').click();
  await openProduct(page, 'Bicycle Single');
  await addTickets(page, 'Bicycle Single', 1);
  await expect(cartBadge(page, 2)).toBeVisible();
  // Two day returns at £20.64 and one bicycle at £8.17: 41.28 + 8.17 = 49.45.
  await expect(visibleText(page, '(2 Items) £49.45')).toBeVisible();

  // Promo codes: the expired one is refused and stays in the field, the valid one is applied.
  const promo = page.getByPlaceholder('Promo Code').filter({ visible: true });
  await promo.fill('EXPIRED2019');
  await visibleButton(page, 'Apply').click();
  await expect(visibleText(page, 'The coupon code has expired')).toBeVisible();
  await expect(promo).toHaveValue('EXPIRED2019');

  await promo.fill('FERRY10');
  await visibleButton(page, 'Apply').click();
  await expect(visibleText(page, 'FERRY10')).toBeVisible();
  await expect(visibleText(page, 'Discount')).toBeVisible();
  // A tenth off £49.45 leaves 44.505, shown as £44.50.
  await expect(visibleText(page, '(2 Items) £44.50')).toBeVisible();
  await expect(promo).toHaveValue('');
  await screenshot(page, 'cart');

  await visibleButton(page, 'Remove promo code').click();
  // The old total has to come back first; the two checks after it then look at a cart without the
  // code.
  await expect(visibleText(page, '(2 Items) £49.45')).toBeVisible();
  await expect(visibleText(page, 'FERRY10')).toHaveCount(0);
  await expect(visibleText(page, 'Discount')).toHaveCount(0);

  // Removing a line.
  await visibleButton(page, 'Remove Bicycle Single').click();
  await expect(cartBadge(page, 1)).toBeVisible();
  // What is left is the line of two day returns, 2 × 20.64 = 41.28, and the label turns to the
  // singular.
  await expect(visibleText(page, '(1 Item) £41.28')).toBeVisible();
  await expect(visibleText(page, 'Bicycle Single')).toHaveCount(0);

  // Logged out, checkout goes by the login screen.
  await visibleButton(page, 'Proceed To Checkout').click();
  await expect(visibleButton(page, 'Proceed To Checkout')).toHaveCount(0);
  await expect(visibleButton(page, 'Home')).toHaveCount(1);
  await expect(visibleText(page, 'Adult Day Return')).toHaveCount(0);

  // Both codes in the order they were tried: the expired one reached the shop as well.
  expect(await sent(`/${APPLY}`)).toEqual([
    { discountcouponcode: 'EXPIRED2019' },
    { discountcouponcode: 'FERRY10' },
  ]);
  expect(await requests('shop', `/${REMOVE_CODE}`)).toHaveLength(1);
  // The id itself is left open, but it must be a single run of digits, so the request named one
  // line and not a list.
  expect(await sent(`/${REMOVE}`)).toEqual([{ removeIds: expect.stringMatching(/^\d+$/) }]);
});
