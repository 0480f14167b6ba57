import type { Page } from '@playwright/test';

import { expectAccessibleInBothModes, expectReadableContrast } from './support/a11y';
import { expect, test } from './support/fixtures';
import { holdClock, withDueCallbacks } from './support/heldClock';
import { firstProduct, visibleButton, visibleText } from './support/locators';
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

const NOTICE = '[data-testid="notice-text"]';

/** The notice's box once it has come to rest: read twice a few frames apart, equal when still. */
async function restingNotice(page: Page, text: string) {
  const notice = page.locator(NOTICE, { hasText: text });
  await expect(notice).toBeVisible();
  const box = async () => JSON.stringify(await notice.boundingBox());
  await expect
    .poll(async () => {
      const before = await box();
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
      return before === (await box());
    })
    .toBe(true);
  return (await notice.boundingBox())!;
}

test.describe('the shop screens pass the accessibility scan', () => {
  test('the catalogue', async ({ openApp, page }) => {
    await openApp();
    await expect(visibleText(page, 'From €24.00')).toBeVisible();
    await expect(visibleButton(page, 'Currency Euro')).toBeVisible();
    await expectAccessibleInBothModes(page);
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
    await screenshot(page, 'shop-catalogue');

    await visibleButton(page, 'Currency Euro').click();
    await expect(page.getByRole('menuitem', { name: 'British Pound' })).toBeVisible();
    // the list counts as a dialog once it has faded in
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessibleInBothModes(page);
    await screenshot(page, 'shop-currencies');
  });

  test('the ticket detail', async ({ openApp, page }) => {
    await openApp();
    await visibleButton(page, /^Day Return – Foot Passenger/).click();
    await expect(visibleButton(page, 'Add Adult Day Return to cart')).toBeVisible();
    await expectAccessibleInBothModes(page);
    await screenshot(page, 'shop-detail');
  });

  test('the cart', async ({ openApp, page }) => {
    await openApp();
    await showCartWithCode(page);
    await expectAccessibleInBothModes(page);
    await screenshot(page, 'shop-cart');
  });
});

test.describe('notices', () => {
  test('a notice over the product list reads at the contrast minimum, prices and pictures behind it', async ({ openApp, page }) => {
    // the page's clock, held once the notice is up, so that it stays however long the scans take
    await page.clock.install();
    await openApp();
    await expect(visibleText(page, 'From €24.00')).toBeVisible();
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));

    await visibleButton(page, 'Currency Euro').click();
    await page.getByRole('menuitem', { name: 'British Pound' }).click();

    await restingNotice(page, 'Prices are now shown in British Pound');
    await expect(visibleText(page, /^From £/).first()).toBeVisible();
    await holdClock(page);
    await screenshot(page, 'notice-over-products');
    await withDueCallbacks(page, () => expectReadableContrast(page, NOTICE));
    await withDueCallbacks(page, () => expectAccessibleInBothModes(page));

    // axe reads the notice's own colours only: that its ground hides what lies behind, the notice
    // looks the same with other cards scrolled under it
    const box = (await page.locator('[data-testid="notice"]').boundingBox())!;
    // inside the rounded corners, whose edge pixels blend with whatever is behind them on any ground
    const inside = { x: box.x + 8, y: box.y + 8, width: box.width - 16, height: box.height - 16 };
    const card = visibleText(page, 'Bicycle Single');
    const cardAt = async () => (await card.boundingBox())!.y;
    const before = { notice: await page.screenshot({ clip: inside }), cardAt: await cardAt() };
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 160);
    await expect.poll(cardAt).toBeLessThan(before.cardAt - 100);
    expect((await page.screenshot({ clip: inside })).equals(before.notice), 'the notice looks the same over other content').toBe(true);
  });

  test('a notice while offline lies above the offline strip, which stays in reach', async ({ openApp, page, context }) => {
    // held once the notice is up, as above
    await page.clock.install();
    await openApp();
    await expect(firstProduct(page)).toBeVisible();
    // the notice host comes with the other screens' chunk, after the first cards: a first visit
    // that goes offline before it has come cannot fetch it
    await expect(page.getByTestId('toastAnimatedContainer')).toBeAttached();
    await context.setOffline(true);
    const strip = page.getByRole('status', { name: 'Offline' });
    await expect(strip).toBeVisible();

    await firstProduct(page).click();

    const notice = await restingNotice(page, 'No internet connection!');
    await holdClock(page);
    const stripBox = (await strip.boundingBox())!;
    expect(notice.y + notice.height).toBeLessThanOrEqual(stripBox.y);
    await screenshot(page, 'notice-over-offline-strip');
    await withDueCallbacks(page, () => expectReadableContrast(page, NOTICE));
    await strip.getByRole('button', { name: 'Load Offline Orders' }).click();
    await expect(firstProduct(page)).toHaveCount(0);
  });
});
