import type { Page } from '@playwright/test';

import { ticketingAuth } from '../services/test-support/demo-client';

import { expectAccessibleInBothModes } from './support/a11y';
import { readBarcodesOf } from './support/barcodeReader';
import { requests, sent } from './support/demo';
import { expect, test } from './support/fixtures';
import { menuEntry, visibleButton, visibleText } from './support/locators';
import { screenshot } from './support/screenshot';
import { loggedInSettings, MORAG } from './support/session';
import { openFromMenu } from './support/sideMenu';

// Morag's tickets at the demo service include three spent ones it has not marked: the 10-trip pass
// and the others are usable, a van single and a bicycle single are used up, and an adult day return
// sold fourteen months ago is past its last day.

const badges = (page: Page) => page.getByTestId('status-badge').filter({ visible: true });
const barcode = (page: Page) => page.getByTestId('barcode').filter({ visible: true });
const popup = (page: Page) => page.getByLabel('Ticket', { exact: true });

/** The ticket's last day of use as the ticketing service holds it, written DD/MM/YYYY. */
async function lastDayAtService(code: string): Promise<string> {
  const url = `${process.env.DEMO_TICKETING_URL}api/clients/tarrowby/tickets?TicketCode=${code}`;
  const [ticket] = (await (await fetch(url, { headers: { Authorization: ticketingAuth } })).json()) as { UseBeforeDate: string }[];
  const [year, month, day] = ticket.UseBeforeDate.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

test('spent tickets wear grey USED and EXPIRED badges after the usable ones, and the popup says until when', async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Tickets Loaded')).toBeVisible();

  // usable first, in the service's order; then the spent ones in theirs (soonest last day first).
  // The list draws its rows as they near the window: the last ones come in once it is scrolled.
  await page
    .getByTestId('orders-and-tickets')
    .filter({ visible: true })
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(async () => (await badges(page).allTextContents()).slice(-3)).toEqual(['Expired', 'Used', 'Used']);
  const shown = await badges(page).allTextContents();
  expect(new Set(shown.slice(0, -3))).toEqual(new Set(['Valid']));
  await expect(visibleButton(page, /^Van or Large Vehicle Single\s*Used/)).toBeVisible();
  await expect(visibleButton(page, /^Bicycle Single\s*Used/)).toBeVisible();
  // the row of a usable ticket says until when
  const until = `Valid until ${await lastDayAtService('TB310201')}`;
  await expect(visibleButton(page, /^10-Trip Commuter Pass/).getByText(until, { exact: true })).toBeVisible();
  await expectAccessibleInBothModes(page);

  await badges(page).last().scrollIntoViewIfNeeded();
  await screenshot(page, 'tickets-spent-badges');

  await visibleButton(page, /^10-Trip Commuter Pass/).click();
  await expect(popup(page).getByText(until, { exact: true })).toBeVisible();
  expect(await readBarcodesOf(barcode(page))).toEqual(['TB310201']);
  await screenshot(page, 'ticket-popup-valid-until');
  // the small cross is a 44-point target
  const closeBox = (await popup(page).getByRole('button', { name: 'Close', exact: true }).boundingBox())!;
  expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
  await expectAccessibleInBothModes(page);
  await visibleButton(page, 'Close').click();

  // the valid one wears no mark; the expired one its mark over the greyed barcode, which still
  // scans for the staff, and the day it lapsed
  await expect(page.getByTestId('spent-mark')).toHaveCount(0);
  await visibleButton(page, /^Adult Day Return\s*Expired/).click();
  await expect(popup(page).getByTestId('spent-mark')).toHaveText(/^expired$/i);
  expect(await readBarcodesOf(barcode(page))).toEqual(['TK20281507']);
  await expect(popup(page).getByText(`Valid until ${await lastDayAtService('TK20281507')}`, { exact: true })).toBeVisible();
  await screenshot(page, 'ticket-popup-expired');
});

test('on web a Refresh button updates the tickets and the orders, and the hint names it', async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Tickets Loaded')).toBeVisible();

  // the saved copy shows at the next visit, with a hint that names the button there is
  await openFromMenu(page, 'Home');
  await openFromMenu(page, 'My Tickets');
  await expect(visibleText(page, 'Saved Data - Press Refresh To Update')).toBeVisible();
  await expect(page.getByText(/Drag Down/)).toHaveCount(0);
  await expect(menuEntry(page, 'My Tickets')).not.toBeInViewport();
  await screenshot(page, 'tickets-refresh-button');
  await expectAccessibleInBothModes(page);
  const ticketRequests = (await requests('ticketing', '/api/clients/tarrowby/tickets')).length;
  await visibleButton(page, 'Refresh').click();
  await expect(visibleText(page, 'Tickets Loaded')).toBeVisible();
  expect((await requests('ticketing', '/api/clients/tarrowby/tickets')).length).toBeGreaterThan(ticketRequests);

  // the same route with another parameter: the menu closes on the orders
  await openFromMenu(page, 'My Orders');
  await expect(menuEntry(page, 'My Orders')).not.toBeInViewport();
  await expect(visibleText(page, '#3102')).toBeVisible();
  const orderRequests = (await sent('/api/ApiCustomer/NewOrders')).length;
  await visibleButton(page, 'Refresh').click();
  await expect.poll(async () => (await sent('/api/ApiCustomer/NewOrders')).length).toBe(orderRequests + 1);
  await expect(visibleText(page, '#3102')).toBeVisible();
});
