import { expect, test } from './support/fixtures';
import { visibleButton } from './support/locators';

const pageHeight = () => document.scrollingElement!.scrollHeight;

test('the page never scrolls beyond the window, on the catalogue, the detail and the cart', async ({ openApp, page }) => {
  await openApp();
  const windowHeight = await page.evaluate(() => window.innerHeight);
  await expect(page.getByText(/^From /).first()).toBeVisible();
  await expect.poll(() => page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);

  await page.getByText(/^From /).first().click();
  await expect(visibleButton(page, /^Add .* to cart$/).first()).toBeVisible();
  expect(await page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);
  // the notices still come into sight from below
  await visibleButton(page, /^Add .* to cart$/).first().click();
  await expect(page.getByText('Quantity should be positive')).toBeInViewport();

  await visibleButton(page, 'Shopping cart').click();
  await expect(page.getByText('There are no tickets in your cart').filter({ visible: true })).toBeVisible();
  expect(await page.evaluate(pageHeight)).toBeLessThanOrEqual(windowHeight);
});
