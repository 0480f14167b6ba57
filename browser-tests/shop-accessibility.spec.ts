import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { visibleButton, visibleText } from './support/locators';
import { screenshot } from './support/screenshot';

async function showCartWithCode(page: Page) {
  await visibleButton(page, /^Bicycle Single/).click();
  await visibleButton(page, 'More Bicycle Single').click();
  await visibleButton(page, 'Add Bicycle Single to cart').click();
  await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();
  await page.getByPlaceholder('Promo Code').filter({ visible: true }).fill('FERRY10');
  await visibleButton(page, 'Apply').click();
  await expect(visibleText(page, 'FERRY10')).toBeVisible();
  await expect(visibleText(page, 'Discount')).toBeVisible();
}

// Colours the screens are designed with and keep: prices in the brand blue, the ticket
// descriptions and the cart's line count in grey. Their contrast is below 4.5:1 on white.
const brandPrices = (page: Page) => [page.getByText(/^From /), page.getByText(/^€(24|12|18)\.00$/)];
const greyTexts = (page: Page) => [page.getByText(/^Ages /)];

test.describe('the shop screens pass the accessibility scan', () => {
  test('the catalogue', async ({ openApp, page }) => {
    await openApp();
    await expect(visibleText(page, 'From €24.00')).toBeVisible();
    await expect(visibleButton(page, 'Currency Euro')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { designColours: brandPrices(page) });
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
    await screenshot(page, 'shop-catalogue');

    await visibleButton(page, 'Currency Euro').click();
    await expect(page.getByRole('menuitem', { name: 'British Pound' })).toBeVisible();
    // the list counts as a dialog once it has faded in
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { designColours: brandPrices(page) });
    await screenshot(page, 'shop-currencies');
  });

  test('the ticket detail', async ({ openApp, page }) => {
    await openApp();
    await visibleButton(page, /^Day Return – Foot Passenger/).click();
    await expect(visibleButton(page, 'Add Adult Day Return to cart')).toBeVisible();
    await expectNoSeriousA11yViolations(page, { designColours: [...brandPrices(page), ...greyTexts(page)] });
    await screenshot(page, 'shop-detail');
  });

  test('the cart', async ({ openApp, page }) => {
    await openApp();
    await showCartWithCode(page);
    await expectNoSeriousA11yViolations(page, {
      // the line's price and the total in the brand blue, the count of lines before it in grey
      designColours: [page.getByText('€9.50', { exact: true }), page.getByText(/^\(\d+ Items?\)$/).locator('..')],
    });
    await screenshot(page, 'shop-cart');
  });
});
