import type { Page } from '@playwright/test';

import { expectAccessibleInBothModes } from './support/a11y';
import { readBarcodesOf } from './support/barcodeReader';
import { addToCart, checkOutInApp } from './support/checkout';
import { sent } from './support/demo';
import { expect, test } from './support/fixtures';
import { visibleButton, visibleText } from './support/locators';
import { restartOffline } from './support/offline';
import { screenshot } from './support/screenshot';
import { ADMIN, loggedInSettings, MORAG } from './support/session';

// The admin account holds two tickets the app receives, so a new one is on the ticketing service's
// first page of ten.

/** The product the journeys buy: an adult day return. */
const ADULT_DAY_RETURN = 111;
const fillCart = (settings: Record<string, string>) => addToCart(settings, ADULT_DAY_RETURN);

const barcode = (page: Page) => page.getByTestId('barcode').filter({ visible: true });

/** The level the web build's brightness stand-in was last set to. */
const brightness = (page: Page) => page.evaluate(() => document.documentElement.dataset.screenBrightness);

/** How opaque an element shows, its ancestors' fading included: 1 once a popup's fade-in is over. */
const shownOpacity = (element: ReturnType<Page['getByText']>) =>
  element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });

/** Every address the page asks the ticketing service for from now on, answered or not. */
function ticketingRequestsOf(page: Page): string[] {
  const ticketing = new URL(process.env.DEMO_TICKETING_URL!).origin;
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin === ticketing) asked.push(request.url());
  });
  return asked;
}

/** Places the order of the cart's one line in the shop's checkout page and gives its number. */
const checkOut = (page: Page) => checkOutInApp(page, 'Adult Day Return × 1', () => expectAccessibleInBothModes(page));

test('buys a ticket through the checkout page, shows its barcode, and shows it again offline from the saved copy', async ({
  openApp,
  page,
  context,
}) => {
  // opted in to the raised brightness while a barcode shows
  const settings = { ...(await loggedInSettings(ADMIN)), brightnessPermission: 'true' };
  await fillCart(settings);
  await openApp({ settings });

  // Cart, then the shop's own checkout page in its frame.
  const orderId = await checkOut(page);
  const code = `TB${orderId}01`;
  await expect(barcode(page)).toBeVisible();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
  await expect(visibleText(page, 'Price: €24.00')).toBeVisible();
  await expect.poll(() => brightness(page)).toBe('1');
  await screenshot(page, 'order-detail');
  await expectAccessibleInBothModes(page);

  // Back to the orders: the new one first.
  await visibleButton(page, 'Back').last().click();
  await expect(visibleText(page, `#${orderId}`)).toBeVisible();
  // back at the level the cart recorded before checkout
  await expect.poll(() => brightness(page)).toBe('0.5');
  await screenshot(page, 'orders-list');
  await expectAccessibleInBothModes(page);

  // The tickets: the saved copy was renewed when the order completed; the new ticket opens with its barcode.
  await visibleButton(page, 'My tickets').click();
  const newTicket = visibleButton(page, /^Adult Day Return/);
  await expect(newTicket).toBeVisible();
  await screenshot(page, 'tickets-list');
  await expectAccessibleInBothModes(page);
  await newTicket.click();
  await expect(barcode(page)).toBeVisible();
  await expect(visibleText(page, new RegExp(`^${code}`))).toBeVisible();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
  await expect.poll(() => shownOpacity(visibleText(page, new RegExp(`^${code}`)))).toBe(1);
  await screenshot(page, 'ticket-popup');
  await expectAccessibleInBothModes(page);
  await expect.poll(() => brightness(page)).toBe('1');
  await visibleButton(page, 'Close').click();
  await expect(barcode(page)).toHaveCount(0);
  await expect.poll(() => brightness(page)).toBe('0.5');

  // No network at all: a cold start shows the saved tickets, the new one among them.
  const asked = ticketingRequestsOf(page);
  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await expect(visibleButton(page, /^Adult Day Return/)).toBeVisible();
  await expect(visibleButton(page, /^Senior Day Return/)).toBeVisible();
  await screenshot(page, 'tickets-offline');
  await visibleButton(page, /^Adult Day Return/).click();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
  expect(asked).toEqual([]);
});

test('a ticket just bought shows offline although the tickets were never opened', async ({ openApp, page, context }) => {
  const settings = await loggedInSettings(ADMIN);
  await fillCart(settings);
  await openApp({ settings });
  const orderId = await checkOut(page);
  const code = `TB${orderId}01`;
  // the completion renews the saved copy in the background
  await expect.poll(() => page.evaluate(() => localStorage.getItem('OfflineOrders') ?? '')).toContain(code);

  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await visibleButton(page, /^Adult Day Return/).click();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
});

test('the order detail of an order placed as the network goes says it waits, and loads by itself once the network is back', async ({
  openApp,
  page,
  context,
}) => {
  const settings = await loggedInSettings(ADMIN);
  await fillCart(settings);
  await openApp({ settings });

  // The detail's request is held at the page until the network has gone, then lost with it.
  const isDetail = (url: URL) => url.pathname.endsWith('/api/ApiCustomer/OrderDetail');
  let lose: (() => Promise<void>) | undefined;
  await page.route(isDetail, (route) => {
    lose = () => route.abort('internetdisconnected');
  });
  await visibleButton(page, 'Shopping cart').click();
  await visibleButton(page, 'Proceed To Checkout').click();
  await page.frameLocator('iframe[title="Checkout"]').getByRole('button', { name: 'Place order' }).click();
  await expect.poll(() => lose !== undefined).toBe(true);

  await context.setOffline(true);
  await expect(page.getByRole('status', { name: 'Offline' })).toBeVisible();
  await lose!();
  const waiting = visibleText(page, 'You are offline. Your order will show here when the connection returns.');
  await expect(waiting).toBeVisible();
  await expect(page.getByRole('heading', { name: /^Order #/ }).filter({ visible: true })).toHaveCount(0);
  await screenshot(page, 'order-detail-offline');
  await expectAccessibleInBothModes(page);

  await page.unroute(isDetail);
  await context.setOffline(false);
  const heading = page.getByRole('heading', { name: /^Order #\d+$/ }).filter({ visible: true });
  await expect(heading).toBeVisible();
  await expect(waiting).toHaveCount(0);
  const orderId = Number((await heading.textContent())?.replace('Order #', ''));
  expect(await readBarcodesOf(barcode(page))).toEqual([`TB${orderId}01`]);
  const [placed] = await sent('/api/ApiCustomer/OrderDetail');
  expect(placed.orderId).toBe(String(orderId));
});

test('a declined card ends at the payment-failed popup, whose Go Back opens the orders', async ({ openApp, page }) => {
  const settings = await loggedInSettings(ADMIN);
  await fillCart(settings);
  await openApp({ settings });

  await visibleButton(page, 'Shopping cart').click();
  await visibleButton(page, 'Proceed To Checkout').click();
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible();
  // A page of the app's own origin, not the shop's frame, cannot move the checkout on.
  await page.evaluate((url) => window.postMessage({ type: 'navigation', url }, '*'), `${process.env.DEMO_SHOP_URL}checkout/completed/999`);
  await checkout.getByLabel('Card number').fill('4000 0000 0000 0002');
  await screenshot(page, 'checkout-page');
  await checkout.getByRole('button', { name: 'Place order' }).click();

  await expect(visibleText(page, 'Order Failed')).toBeVisible();
  await expect(visibleText(page, 'Payment Declined')).toBeVisible();
  await expect.poll(() => shownOpacity(visibleText(page, 'Order Failed'))).toBe(1);
  await screenshot(page, 'payment-failed');
  await expectAccessibleInBothModes(page);
  await visibleButton(page, 'Go Back').click();
  await expect(visibleText(page, 'PENDING').or(visibleText(page, 'Pending')).first()).toBeVisible();
  // only the declined order was asked for, not the one the forged message named
  const detail = await sent('/api/ApiCustomer/OrderDetail');
  expect(detail.map((query) => query.orderId)).toEqual(['3200']);
});

test("a ticket's usage history opens under its barcode", async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  await visibleButton(page, 'My tickets').click();
  await visibleButton(page, /^10-Trip Commuter Pass/).click();
  expect(await readBarcodesOf(barcode(page))).toEqual(['TB310201']);
  await visibleButton(page, 'View Usage History').click();
  await expect(visibleText(page, /^1:\d\d-\d\d-\d{4} \d\d:\d\d at Tarrowby Pier$/)).toBeVisible();
  await expect(visibleText(page, /^4:\d.* at Port Ardmore$/)).toBeVisible();
  await expect(visibleText(page, 'Allowed: 10')).toBeVisible();
  await expect(visibleText(page, 'TO USE: 6')).toBeVisible();
  await expect.poll(() => shownOpacity(visibleText(page, 'Allowed: 10'))).toBe(1);
  await screenshot(page, 'ticket-usage-history');
});
