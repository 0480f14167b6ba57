/*
 * Checks two things that need real layout and computed styles: that the document grows no taller
 * than the window on three shop screens, and that button, input and notice text ask for the Lato
 * families.
 */
import { expect, test } from './support/fixtures';
import type { Locator } from '@playwright/test';

import { visibleButton, visibleText } from './support/locators';

/**
 * Runs in the page through `page.evaluate`. The root's scroll height is at least the viewport's
 * height, so a value within the window height means nothing sticks out below.
 */
const pageHeight = () => document.scrollingElement!.scrollHeight;

test('the page never scrolls beyond the window, on the catalogue, the detail and the cart', async ({ openApp, page }) => {
  await openApp();
  const windowHeight = await page.evaluate(() => window.innerHeight);
  await expect(page.getByText(/^From /).first()).toBeVisible();
  // Polled because the layout may still be settling after the first prices show.
  await expect.poll(() => page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);

  await page.getByText(/^From /).first().click();
  await expect(visibleButton(page, /^Add .* to cart$/).first()).toBeVisible();
  expect(await page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);
  // the notices still come into sight from below
  await visibleButton(page, /^Add .* to cart$/).first().click();
  // No quantity was chosen before pressing Add, which is what brings up this notice.
  await expect(page.getByText('Quantity should be positive')).toBeInViewport();

  await visibleButton(page, 'Shopping cart').click();
  await expect(page.getByText('There are no tickets in your cart').filter({ visible: true })).toBeVisible();
  expect(await page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);
});

test('buttons, inputs and notices are set in the app\'s Lato faces, not the system font', async ({ openApp, page }) => {
  // Takes the first family of a list: `"Lato_700Bold", sans-serif` gives `Lato_700Bold`. Quotes
  // are stripped because they may or may not be there.
  const family = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily.split(',')[0].replace(/"/g, '').trim());
  await openApp();
  await visibleButton(page, /^Bicycle Single/).click();
  await visibleButton(page, 'More Bicycle Single').click();
  await visibleButton(page, 'Add Bicycle Single to cart').click();
  const notice = page.locator('[data-testid="notice-text"]', { hasText: 'The product has been added to your shopping cart' });
  await expect(notice).toBeVisible();
  await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();

  // Compared as one object, so a failure shows the three families together.
  expect({
    button: await family(visibleText(page, 'Proceed To Checkout')),
    input: await family(page.getByPlaceholder('Promo Code').filter({ visible: true })),
    notice: await family(notice),
  }).toEqual({ button: 'Lato_700Bold', input: 'Lato_400Regular', notice: 'Lato_400Regular' });
});
