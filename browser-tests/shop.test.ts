/*
 * Takes one visitor through a purchase, driving the browser with `playwright-core` from a
 * `describe`/`it` runner. The `expect` used here does not wait for the page, so the pattern
 * throughout is to wait first, with `waitFor` or `eventually`, and then read once with `count()`
 * or `inputValue()`. Keep that order when adding steps, or a read may catch the screen before it
 * has changed. The requests the demo shop received are compared along the way.
 */
import type { Page } from 'playwright-core';

import { appReady, openPage, screenshot } from './support/browser';
import { requests } from './support/demo';
import { eventually } from './support/eventually';
import { sharedBrowserAndFreshDemo } from './support/lifecycle';

/**
 * Called once while the file loads. It hands back a function, and the test calls that to get the
 * browser.
 */
const browser = sharedBrowserAndFreshDemo();

// The drawer keeps screens it has shown in the page: only the visible ones count.
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
/**
 * `exact` asks for the whole text, so `Discount` is not found inside a longer one; for a pattern
 * it has no effect.
 */
const visibleText = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The query pairs the demo shop received on `path`, one list per request. */
async function sent(path: string): Promise<Record<string, string>[]> {
  // Query values are text, hence `'2'` and not 2 in the comparisons. If a key came twice in one
  // query, the last value would win.
  return (await requests('shop', path)).map((request) => Object.fromEntries(request.query));
}

async function openProduct(page: Page, name: string) {
  await visibleButton(page, new RegExp(`^${name}`)).click();
  // `waitFor` waits for a visible element and fails if the locator finds more than one, so the
  // heading has to be unique among the visible ones.
  await page.getByRole('heading', { name }).filter({ visible: true }).waitFor();
}

/**
 * Counts up from whatever the counter shows, so the product must be newly opened with its counter
 * at 0. The last wait makes sure the cart is on screen when the call returns.
 */
async function addTickets(page: Page, ticket: string, quantity: number) {
  for (let step = 0; step < quantity; step += 1) await visibleButton(page, `More ${ticket}`).click();
  await visibleButton(page, `Add ${ticket} to cart`).click();
  await visibleButton(page, 'Proceed To Checkout').waitFor();
}

describe('shop', () => {
  it('browses, changes currency, fills the cart, applies and removes a promo code, and goes to checkout via login', async () => {
    const { context, page } = await openPage(browser());
    await appReady(page);

    // Catalogue: cards with pictures and prices in euro.
    await visibleText(page, 'From €24.00').waitFor();
    await visibleText(page, 'From €9.50').waitFor();
    // One loaded picture is enough. The width is tested too, because a broken picture also reports
    // `complete`.
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
    await screenshot(page, 'home');

    // The currency selector shows the current one; choosing pounds reprices the catalogue.
    await visibleButton(page, 'Currency Euro').click();
    await page.getByRole('menuitem', { name: 'British Pound' }).click();
    // €24.00 turned into £20.64 is a rate of 0.86; the same rate makes the €9.50 bicycle ticket
    // £8.17, and the totals below rest on both prices.
    await visibleText(page, 'From £20.64').waitFor();
    await visibleButton(page, 'Currency British Pound').waitFor();
    expect(await sent('/api/ApiCommon/SetCurrency')).toEqual([{ currencyId: '2' }]);

    // Detail: the associated tickets, with quantities.
    await openProduct(page, 'Day Return – Foot Passenger');
    await visibleText(page, 'Adult Day Return').waitFor();
    await visibleText(page, 'Child Day Return').waitFor();
    await visibleButton(page, 'More Adult Day Return').click();
    await visibleButton(page, 'More Adult Day Return').click();
    await expectQuantity(page, 'Adult Day Return', '2');
    await visibleButton(page, 'Fewer Adult Day Return').click();
    await visibleButton(page, 'More Adult Day Return').click();
    await screenshot(page, 'detail');

    // Adding opens the cart; the header's badge follows the cart.
    await visibleButton(page, 'Add Adult Day Return to cart').click();
    await visibleButton(page, 'Proceed To Checkout').waitFor();
    // The badge shows 1 although two tickets were added, as it counts lines.
    await page.getByLabel('1 in cart').filter({ visible: true }).waitFor();
    expect(await sent('/api/ApiProduct/AddProductToCart/')).toEqual([{ productId: '111', quantity: '2' }]);

    // A second line, from a product that is its own ticket.
    await visibleButton(page, 'Continue Shoppping').click();
    await openProduct(page, 'Bicycle Single');
    await addTickets(page, 'Bicycle Single', 1);
    await page.getByLabel('2 in cart').filter({ visible: true }).waitFor();
    // 2 × 20.64 + 8.17 = 49.45, with the two day returns counted as one item.
    await visibleText(page, '(2 Items) £49.45').waitFor();

    // Promo codes: the expired one is refused and stays in the field, the valid one is applied.
    const promo = page.getByPlaceholder('Promo Code').filter({ visible: true });
    await promo.fill('EXPIRED2019');
    await visibleButton(page, 'Apply').click();
    await visibleText(page, 'The coupon code has expired').waitFor();
    // Read once, so it comes after the refusal is on screen; earlier, the field would hold the
    // code whatever the shop answered.
    await expect(promo.inputValue()).resolves.toBe('EXPIRED2019');

    await promo.fill('FERRY10');
    await visibleButton(page, 'Apply').click();
    await visibleText(page, 'FERRY10').waitFor();
    await visibleText(page, 'Discount').waitFor();
    // Waiting for the reduced total also holds back the read of the emptied field below.
    await visibleText(page, '(2 Items) £44.50').waitFor();
    await expect(promo.inputValue()).resolves.toBe('');
    await screenshot(page, 'cart');

    await visibleButton(page, 'Remove promo code').click();
    await visibleText(page, '(2 Items) £49.45').waitFor();
    // `count()` answers at once, so these two checks rely on the wait for the restored total
    // above.
    await expect(visibleText(page, 'FERRY10').count()).resolves.toBe(0);
    await expect(visibleText(page, 'Discount').count()).resolves.toBe(0);

    // Removing a line.
    await visibleButton(page, 'Remove Bicycle Single').click();
    await page.getByLabel('1 in cart').filter({ visible: true }).waitFor();
    await visibleText(page, '(1 Item) £41.28').waitFor();
    await expect(visibleText(page, 'Bicycle Single').count()).resolves.toBe(0);

    // Logged out, checkout goes by the login screen.
    await visibleButton(page, 'Proceed To Checkout').click();
    // The sign to wait for is a button going away, which a single `count()` could read too early,
    // so the check goes through `eventually`. The two reads after it depend on the screen having
    // changed by then.
    await eventually(async () => expect(await visibleButton(page, 'Proceed To Checkout').count()).toBe(0));
    await expect(visibleButton(page, 'Home').count()).resolves.toBe(1);
    await expect(visibleText(page, 'Adult Day Return').count()).resolves.toBe(0);

    expect(await sent('/api/ApiCheckout/ApplyDiscountCoupon')).toEqual([
      { discountcouponcode: 'EXPIRED2019' },
      { discountcouponcode: 'FERRY10' },
    ]);
    // This request is checked by number alone; the two lists around it are compared by content.
    expect(await requests('shop', '/api/ApiCheckout/RemoveDiscountCoupon')).toHaveLength(1);
    expect(await sent('/api/ApiProduct/RemoveCartItem')).toEqual([{ removeIds: expect.stringMatching(/^\d+$/) }]);
    await context.close();
  });
});

/**
 * `textContent()` reads once, while the counter may change a moment after the press, so the
 * comparison goes through `eventually`. The quantity is passed as text because that is what the
 * page gives back.
 */
async function expectQuantity(page: Page, ticket: string, quantity: string) {
  await eventually(async () => expect(await page.getByLabel(`Quantity of ${ticket}`).filter({ visible: true }).textContent()).toBe(quantity));
}
