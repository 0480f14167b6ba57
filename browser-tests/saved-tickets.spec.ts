/*
 * Follows one passenger's tickets from the ticketing service to the rows on the tickets page and
 * into the copy kept in localStorage under OfflineOrders. Where a test needs the full list, it
 * asks the service directly and holds both the rows and the copy against that answer, so nothing
 * depends on how many tickets the seed contains. The copy is written while the page is already in
 * use, so it is polled until complete before a test cuts the network, reloads or delays the
 * service. Purchases go either through the app's checkout or straight to the shop, the latter
 * standing for tickets the app has not seen being bought.
 */
import type { Page } from '@playwright/test';

import { ticketCutOffDate } from '../core/api/ticketCutOffDate';
import { ticketingAuth } from '../services/test-support/demo-client';

import { expectAccessibleInBothModes } from './support/a11y';
import { readBarcodesOf } from './support/barcodeReader';
import { addToCart, checkOutAtShop, checkOutInApp } from './support/checkout';
import { requests, setFault } from './support/demo';
import { appReady, expect, test } from './support/fixtures';
import { menuEntry, visibleButton, visibleText } from './support/locators';
import { restartOffline } from './support/offline';
import { screenshot } from './support/screenshot';
import { loggedInSettings, MORAG } from './support/session';
import { openFromMenu, openMenu } from './support/sideMenu';

// The saved copy of the tickets, from the service to the quay: every ticket, through the pages of
// the ticketing service, and kept through a logout the passenger did not ask for.

const CHILD_DAY_RETURN = 112;
const FAMILY_DAY_TRIP_ONE_ADULT = 142;
/**
 * Compared with a URL's whole pathname and also used to set faults and read the request log, hence
 * the leading slash and no query.
 */
const TICKETS_PATH = '/api/clients/tarrowby/tickets';
const SESSION_ENDED = 'Your session has ended. Please log in again to renew your tickets.';

type HeldTicket = { TicketCode: string; Description: string };

/** The tickets the app asks the service for on morag's behalf: usable, sold inside its 18-month window. */
async function ticketsAtService(): Promise<HeldTicket[]> {
  // The filter has to select what the app's own request selects, or the counts compared later
  // would differ. No Range header is sent here, and the first test expects all 20 tickets in this
  // one answer, while the app fetches them ten at a time.
  const query = `RetailTransactionCustomerExternalCode=${MORAG.guid}&fields=TicketCode,Description&WhenSold=gt~${ticketCutOffDate()}&StatusCode=0`;
  const response = await fetch(`${process.env.DEMO_TICKETING_URL}api/clients/tarrowby/tickets?${query}`, { headers: { Authorization: ticketingAuth } });
  // An error answer stops the test here instead of being compared as if it were a list of tickets.
  expect(response.status).toBe(200);
  return (await response.json()) as HeldTicket[];
}

/**
 * Puts a backslash before each regex metacharacter, so a product name matches literally. The row
 * pattern then bars a word character or comma straight after the name: "Family Day Trip – 1 Adult"
 * does not match the row "Family Day Trip – 1 Adult, 2 Children".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A ticket row, by the product name it starts with. */
const ticketRow = (page: Page, description: string) => visibleButton(page, new RegExp(`^${escaped(description)}(?![\\w,])`));

/** Every ticket the service holds has its row, as many rows of each product as the service holds tickets. */
async function expectEveryTicketShown(page: Page, held: HeldTicket[]) {
  // Tickets of one product share a description, so rows are tallied by name: two of product A and
  // one of B give A → 2, B → 1.
  const counts = new Map<string, number>();
  for (const { Description } of held) counts.set(Description, (counts.get(Description) ?? 0) + 1);
  // The count is exact, so a duplicated row fails as a missing one does. The description is passed
  // as the message, to name the product in a failure.
  for (const [description, count] of counts) await expect(ticketRow(page, description), description).toHaveCount(count);
}

const barcode = (page: Page) => page.getByTestId('barcode').filter({ visible: true });
/**
 * With nothing saved yet this gives an empty list instead of throwing, so a poll can start before
 * the first save.
 */
const savedCopy = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('OfflineOrders') ?? '[]') as HeldTicket[]);

test('with 19 tickets at the service, a ticket bought shows among all 20, online and at a cold start offline', async ({ openApp, page, context }) => {
  const settings = await loggedInSettings(MORAG);
  // as many tickets bought on the shop's web site as make nineteen, whatever the seed holds
  const seeded = await ticketsAtService();
  // The loop below can add tickets but not remove them, so a larger seed must fail here. A seed of
  // 17 would mean two purchases.
  expect(seeded.length).toBeLessThanOrEqual(19);
  for (let count = seeded.length; count < 19; count += 1) {
    await addToCart(settings, CHILD_DAY_RETURN);
    await checkOutAtShop(MORAG.id);
  }
  expect(await ticketsAtService()).toHaveLength(19);

  await addToCart(settings, FAMILY_DAY_TRIP_ONE_ADULT);
  await openApp({ settings });
  const orderId = await checkOutInApp(page, 'Family Day Trip – 1 Adult, 2 Children × 1');
  // The ticket code is the order number between TB and 01: order 3102 would give TB310201.
  const code = `TB${orderId}01`;
  const held = await ticketsAtService();
  expect(held).toHaveLength(20);

  await visibleButton(page, 'My tickets').click();
  await expect(ticketRow(page, 'Family Day Trip – 1 Adult, 2 Children')).toBeVisible();
  await expectEveryTicketShown(page, held);
  await screenshot(page, 'saved-tickets-twenty-online');
  // each fetch of the twenty: the first ten, then the next page at the same address
  // the app's, not this test's own look at the service
  const fetches = (await requests('ticketing', TICKETS_PATH)).filter((request) => request.headers.origin !== undefined);
  const ranges = fetches.map((request) => request.headers.range);
  expect(new Set(ranges)).toEqual(new Set(['items=0-9', 'items=10-19']));
  // The set above would also accept three first pages and one second. Requiring half to be first
  // pages keeps them paired: two full fetches make four requests, two of them items=0-9.
  expect(ranges.filter((range) => range === 'items=0-9')).toHaveLength(ranges.length / 2);
  expect(new Set(fetches.map((request) => request.rawQuery)).size).toBe(1);
  // Sorted on both sides, as the order in the copy does not matter here.
  await expect.poll(async () => (await savedCopy(page)).map(({ TicketCode }) => TicketCode).sort()).toEqual(held.map(({ TicketCode }) => TicketCode).sort());

  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await expectEveryTicketShown(page, held);
  await screenshot(page, 'saved-tickets-twenty-offline');
  await ticketRow(page, 'Family Day Trip – 1 Adult, 2 Children').click();
  await expect(barcode(page)).toBeVisible();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
});

test('a 401 on a catalogue request logs out but keeps the saved tickets for the quay, and says why', async ({ openApp, page, context }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  const held = await ticketsAtService();
  await visibleButton(page, 'My tickets').click();
  await expectEveryTicketShown(page, held);
  // The copy must be complete before the logout, since its length is compared again afterwards.
  await expect.poll(async () => (await savedCopy(page)).length).toBe(held.length);

  // the shop refuses the login at the next start's catalogue request, as with a token revoked at the shop
  await setFault('shop', '/api/ApiProduct/ProductListing', { kind: 'status', status: 401, times: 1 });
  await page.reload();
  await appReady(page);
  await expect(visibleText(page, SESSION_ENDED)).toBeVisible();
  await screenshot(page, 'saved-tickets-session-ended');
  await openMenu(page);
  await expect(menuEntry(page, 'Login')).toBeVisible();
  expect(await savedCopy(page)).toHaveLength(held.length);

  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Saved Tickets' }).filter({ visible: true })).toBeVisible();
  await expectEveryTicketShown(page, held);
  await screenshot(page, 'saved-tickets-kept-offline');
});

test('a ticketing service answering after 31 s: the saved tickets show at once and scan while they are updated, and a renewal replaces them', async ({ openApp, page }) => {
  // The 31 s delay and a wait of up to 45 s need more room than the configured 120 s.
  test.setTimeout(180_000);
  const settings = await loggedInSettings(MORAG);
  await openApp({ settings });
  const held = await ticketsAtService();
  await visibleButton(page, 'My tickets').click();
  await expectEveryTicketShown(page, held);
  await expect.poll(async () => (await savedCopy(page)).length).toBe(held.length);

  // a ticket bought since, and the copy due for renewal as after any purchase
  await addToCart(settings, FAMILY_DAY_TRIP_ONE_ADULT);
  await checkOutAtShop(MORAG.id);
  // Told apart by code, not description, because the passenger may already hold the same product.
  const bought = (await ticketsAtService()).filter(({ TicketCode }) => !held.some((ticket) => ticket.TicketCode === TicketCode));
  expect(bought).toHaveLength(1);
  // The purchase was made at the shop, outside the app, so the test sets the renewal mark itself.
  await page.evaluate(() => localStorage.setItem('OfflineOrdersRenewal', 'true'));
  // Set after the test's own look at the service, which uses the same path and would have used up
  // the single delay. The later Refresh is answered without it.
  await setFault('ticketing', TICKETS_PATH, { kind: 'delay', delayMs: 31_000, times: 1 });

  await visibleButton(page, 'Home').click();
  await visibleButton(page, 'My tickets').click();
  // the copy, while the request is still waiting for its answer: no loader over it
  const updating = page.getByRole('progressbar', { name: 'Updating tickets' }).filter({ visible: true });
  await expect(updating).toBeVisible();
  await expectEveryTicketShown(page, held);
  // The new ticket must not show yet: its product keeps the number of rows it had before, which
  // may be zero.
  await expect(ticketRow(page, bought[0].Description)).toHaveCount(held.filter((t) => t.Description === bought[0].Description).length);
  await expect(visibleText(page, 'Loading Data, Please Wait...')).toHaveCount(0);
  await screenshot(page, 'saved-tickets-updating');
  await expectAccessibleInBothModes(page);
  await ticketRow(page, held[0].Description).first().click();
  await expect(barcode(page)).toBeVisible();
  // Several tickets can share the first row's description, so any held code is accepted.
  expect(held.map(({ TicketCode }) => TicketCode)).toContain((await readBarcodesOf(barcode(page)))[0]);
  // Still updating after the barcode was read, which proves the scan did not wait for the service.
  await expect(updating).toBeVisible();
  await visibleButton(page, 'Close').click();

  // the renewal is bounded: the copy stays, told why
  await expect(visibleText(page, 'Timeout - Showing Saved Data')).toBeVisible({ timeout: 45_000 });
  await expect(updating).toHaveCount(0);
  await expectEveryTicketShown(page, held);
  expect(await savedCopy(page)).toHaveLength(held.length);

  await visibleButton(page, 'Refresh').click();
  await expect(visibleText(page, 'Tickets Loaded')).toBeVisible();
  await expectEveryTicketShown(page, [...held, ...bought]);
  await expect.poll(async () => (await savedCopy(page)).length).toBe(held.length + 1);
});

test('an offline start points at the saved tickets from the catalogue, and says where they come from when none are saved', async ({ openApp, page, context }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  const held = await ticketsAtService();
  // The tickets page has not been opened yet, so this start finds no saved copy.
  await restartOffline(page, context);
  await expect(visibleText(page, 'Your tickets show here once they have been saved online: open My Tickets while connected.')).toBeVisible();
  await screenshot(page, 'offline-home-nothing-saved');

  await context.setOffline(false);
  await visibleButton(page, 'My tickets').click();
  await expectEveryTicketShown(page, held);
  await expect.poll(async () => (await savedCopy(page)).length).toBe(held.length);

  await restartOffline(page, context);
  await expect(page.getByRole('heading', { name: 'Your saved tickets' }).filter({ visible: true })).toBeVisible();
  // Anchored at the start, so with 5 held tickets a text beginning "15 tickets" does not pass.
  await expect(visibleText(page, new RegExp(`^${held.length} tickets · Saved just now$`))).toBeVisible();
  await screenshot(page, 'offline-home-saved-tickets');
  await expectAccessibleInBothModes(page);
  await visibleButton(page, 'Show My Tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await expectEveryTicketShown(page, held);
});

test('a ticket bought as the connection drops is saved once it is back, on the catalogue, and shows at an offline start', async ({ openApp, page, context }) => {
  const settings = await loggedInSettings(MORAG);
  await addToCart(settings, FAMILY_DAY_TRIP_ONE_ADULT);
  await openApp({ settings });

  // The renewal the completed order starts is held at the page until the network has gone.
  const isTickets = (url: URL) => url.pathname === TICKETS_PATH;
  let lose: (() => Promise<void>) | undefined;
  await page.route(isTickets, (route) => {
    // Keeps the first held request if more arrive. The catch covers an abort that fails because
    // the request is already gone.
    lose ??= () => route.abort('internetdisconnected').catch(() => undefined);
  });
  const orderId = await checkOutInApp(page, 'Family Day Trip – 1 Adult, 2 Children × 1');
  const code = `TB${orderId}01`;
  // The request must be held before the network goes, or there would be nothing to lose.
  await expect.poll(() => lose !== undefined).toBe(true);

  await context.setOffline(true);
  await expect(page.getByRole('status', { name: 'Offline' })).toBeVisible();
  // Failed after the app shows itself offline, so the loss reaches an app that already knows the
  // connection is gone.
  await lose!();
  await page.unroute(isTickets);
  await openFromMenu(page, 'Home');
  await expect(page.getByRole('heading', { name: 'Your saved tickets' }).filter({ visible: true })).toBeVisible();
  // Proves the interrupted renewal saved nothing, so the code found below must come from after the
  // reconnection.
  expect((await savedCopy(page)).map(({ TicketCode }) => TicketCode)).not.toContain(code);

  await context.setOffline(false);
  await expect(page.getByRole('status', { name: 'Offline' })).toHaveCount(0);
  // The tickets page is not opened in between: the save has to happen while the catalogue is
  // showing, and before the offline restart.
  await expect.poll(async () => (await savedCopy(page)).map(({ TicketCode }) => TicketCode)).toContain(code);

  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await ticketRow(page, 'Family Day Trip – 1 Adult, 2 Children').click();
  expect(await readBarcodesOf(barcode(page))).toEqual([code]);
});
