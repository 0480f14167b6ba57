import type { Page } from '@playwright/test';

import { checkoutFormToken, shopGet } from '../../services/test-support/demo-client';

import { expect } from './fixtures';
import { visibleButton } from './locators';

const shop = () => ({ shopUrl: process.env.DEMO_SHOP_URL as string });

/** Puts one of the product into the cart of the customer whose token `settings` hold, at the shop itself. */
export async function addToCart(settings: Record<string, string>, productId: number): Promise<void> {
  const { status } = await shopGet(shop(), `api/ApiProduct/AddProductToCart/?productId=${productId}&quantity=1`, settings.Token);
  expect(status).toBe(200);
}

/**
 * Pays for the cart in the shop's checkout page inside the app, from the cart screen on, and gives
 * the order's number once the app shows its own order detail. `line` is the cart line the page lists;
 * `onCheckoutPage` runs once the page shows it, before the order is placed.
 */
export async function checkOutInApp(page: Page, line: string, onCheckoutPage?: () => Promise<void>): Promise<number> {
  await visibleButton(page, 'Shopping cart').click();
  await visibleButton(page, 'Proceed To Checkout').click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByText(line)).toBeVisible();
  await onCheckoutPage?.();
  await checkout.getByRole('button', { name: 'Place order' }).click();
  // The completion page hands over to the app's own order detail.
  const heading = page.getByRole('heading', { name: /^Order #\d+$/ }).filter({ visible: true });
  await expect(heading).toBeVisible();
  return Number((await heading.textContent())?.replace('Order #', ''));
}

/** Pays for the cart of customer `customerId` at the shop's checkout page, as a passenger on the shop's web site would. */
export async function checkOutAtShop(customerId: number): Promise<void> {
  const formToken = await checkoutFormToken(shop(), customerId);
  const response = await fetch(new URL('onepagecheckout/confirm', shop().shopUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `formToken=${formToken}&customerId=${customerId}&Iframe=false&card=${encodeURIComponent('4242 4242 4242 4242')}`,
    redirect: 'manual',
  });
  expect(response.headers.get('location')).toMatch(/^\/checkout\/completed\/\d+$/);
}
