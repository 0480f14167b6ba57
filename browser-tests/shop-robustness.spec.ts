/*
 * Serves the app shop answers that are malformed or very large and checks that it stays usable. A
 * table holds the malformed cases, and each becomes a test: the faults are set, the app is opened,
 * `visit` brings up the affected screen, and a text that should survive is looked for. The test
 * then moves on through the cart and the menu, to show that the rest of the app still works. The
 * last test serves 5000 products and bounds the number of cards in the page.
 */
import type { Page } from '@playwright/test';

import { ASSOCIATED, CART, CURRENCIES, LISTING, TOTALS } from '../core/testing/shopPaths';
import { setFault } from './support/demo';
import { expect, test } from './support/fixtures';
import { visibleButton, visibleText } from './support/locators';
import { openFromMenu } from './support/sideMenu';

/**
 * The tests check that this text is absent, so it has to follow the app's wording; with a stale
 * text the check would pass without proving anything.
 */
const APOLOGY = 'Sorry, something went wrong here.';

const euro = { Id: 1, Name: 'Euro' };
const pound = { Id: 2, Name: 'British Pound' };
const line = { Id: 9001, ProductName: 'Bicycle Single', SubTotal: '€9.50', Picture: { ImageUrl: '' } };
/**
 * Neither null nor empty, so a guard against missing values lets it through; it takes a check of
 * the type to catch it.
 */
const anObject = { text: 'not a text' };

type Visit = 'catalogue' | 'currencies' | 'detail' | 'cart';
/**
 * A case may replace several answers: the one for the order total also needs a cart with a line in
 * it. `then` may be just a part of the text on screen.
 */
type Case = { what: string; answers: [path: string, body: unknown][]; visit: Visit; then: string };

// Each answer the shop might send with a field of the wrong type, the screen that shows it, and
// something that screen still shows.
const wrongTyped: Case[] = [
  {
    what: 'a product Name that is an object',
    answers: [[LISTING, { productList: { Products: [{ Id: 11, Name: anObject, ProductPrice: { Price: '€24.00' } }, { Id: 13, Name: 'Bicycle Single', ProductPrice: { Price: '€9.50' } }] } }]],
    visit: 'catalogue',
    then: 'From €24.00',
  },
  { what: 'a currency list holding null', answers: [[CURRENCIES, { AvailableCurrencies: [null, euro, pound], CurrentCurrencyId: 1 }]], visit: 'currencies', then: 'British Pound' },
  {
    what: 'an associated product Name that is an object',
    answers: [[ASSOCIATED, { AssociatedProducts: [{ Id: 111, Name: anObject }, { Id: 112, Name: 'Child Day Return', ProductPrice: { Price: '€12.00' } }] }]],
    visit: 'detail',
    then: 'Child Day Return',
  },
  { what: 'AssociatedProducts: [null]', answers: [[ASSOCIATED, { AssociatedProducts: [null] }]], visit: 'detail', then: 'Out and back on the same day, any sailing.' },
  { what: 'a cart line ProductName that is an object', answers: [[CART, { Items: [{ ...line, ProductName: anObject }, line] }]], visit: 'cart', then: '(2 Items)' },
  {
    what: 'a DiscountCouponCode that is an object',
    answers: [[CART, { Items: [line], IsDiscountApplied: true, DiscountCouponCode: anObject }]],
    visit: 'cart',
    then: 'Promo Code:',
  },
  { what: 'cart Items: [null]', answers: [[CART, { Items: [null] }]], visit: 'cart', then: 'There are no tickets in your cart' },
  {
    what: 'an OrderTotal that is an object',
    answers: [
      [CART, { Items: [line] }],
      [TOTALS, { SubTotal: '€9.50', OrderTotalDiscount: null, OrderTotal: anObject }],
    ],
    visit: 'cart',
    then: 'Subtotal',
  },
  { what: 'a currency Name that is an object, once the list opens', answers: [[CURRENCIES, { AvailableCurrencies: [euro, { Id: 2, Name: anObject }], CurrentCurrencyId: 1 }]], visit: 'currencies', then: 'Euro' },
];

/**
 * Expects the app freshly opened on the catalogue with euro as the current currency, since the
 * selector is found by the name `Currency Euro`. The cart branch does not wait for its screen; the
 * caller's search for `then` does.
 */
async function visit(page: Page, where: Visit) {
  switch (where) {
    case 'catalogue':
      return;
    case 'currencies':
      await visibleButton(page, 'Currency Euro').click();
      await expect(page.getByRole('menuitem', { name: 'Euro' })).toBeVisible();
      return;
    case 'detail':
      await visibleButton(page, /^Day Return – Foot Passenger/).click();
      await expect(page.getByRole('heading', { name: 'Day Return – Foot Passenger' }).filter({ visible: true })).toBeVisible();
      return;
    case 'cart':
      await visibleButton(page, 'Shopping cart').click();
      return;
  }
}

test.describe('answers with a field of the wrong type leave the app working', () => {
  for (const { what, answers, visit: where, then } of wrongTyped) {
    test(what, async ({ openApp, page }) => {
      // Listening starts before the app opens, so errors thrown during start-up count too.
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      // Set before opening, so that the first requests already get these answers.
      for (const [path, body] of answers) await setFault('shop', `/${path}`, { kind: 'body', body });

      await openApp();
      await visit(page, where);

      // Part of a text is enough, and so is one match of several. For the bad cart line, `(2
      // Items)` also shows that the line with the wrong name is still counted.
      await expect(page.getByText(then, { exact: false }).filter({ visible: true }).first()).toBeVisible();
      // Checked after the expected text has appeared, when the screen has had its chance to fail.
      // Hidden screens count as well, as there is no filter for visible ones.
      await expect(page.getByText(APOLOGY)).toHaveCount(0);
      // This visit leaves its list open, so it is closed before the header is used.
      if (where === 'currencies') await page.getByLabel('Close currency list').click();
      // still finds its way: on to the cart, and through the menu home again
      await visibleButton(page, 'Shopping cart').click();
      await expect(visibleButton(page, 'Continue Shoppping').first()).toBeVisible();
      await openFromMenu(page, 'Home');
      await expect(visibleText(page, /^From /).first()).toBeVisible();
      expect(pageErrors.map(String)).toEqual([]);
    });
  }
});

test('a catalogue of 5000 products shows at once and keeps only the cards near the window', async ({ openApp, page }) => {
  // Ids run from 200000 to 204999 without repeats. Prices go round every 40 products: index 0
  // costs €5.00, index 39 €44.00 and index 40 €5.00 again.
  const Products = Array.from({ length: 5000 }, (_, index) => ({
    Id: 200_000 + index,
    Name: `Island Hopper #${index + 1}`,
    ProductPrice: { Price: `€${(5 + (index % 40)).toFixed(2)}` },
  }));
  await setFault('shop', `/${LISTING}`, { kind: 'body', body: { productList: { Products } } });

  await openApp();

  await expect(visibleText(page, 'Island Hopper #1')).toBeVisible();
  // Counts the names present in the page, in sight or not, so it measures how many cards are
  // mounted.
  expect(await page.getByText(/^Island Hopper #\d+$/).count()).toBeLessThan(100);
  // scrolling on brings the later cards in, still without mounting the whole catalogue
  await visibleText(page, 'Island Hopper #1').hover();
  await expect
    .poll(async () => {
      // Each try scrolls 3000 pixels further, so the poll itself moves down the list until the
      // card is mounted. The exact match keeps `#80` from being found in `#800`.
      await page.mouse.wheel(0, 3000);
      return page.getByText('Island Hopper #80', { exact: true }).count();
    })
    .toBeGreaterThan(0);
  expect(await page.getByText(/^Island Hopper #\d+$/).count()).toBeLessThan(200);
});
