// The tickets screen from a saved copy: the first frame with tickets on screen, for 10 and for 500
// saved tickets, and a cold start without any network to the saved tickets on screen. Each run is a
// fresh context whose storage holds what a logged-in passenger's phone holds; the saved copy comes
// from the demo ticketing service, seeded with a passenger of 500 tickets.
import type { Browser, Page } from 'playwright-core';

import { ticketCutOffDate } from '../core/api/ticketCutOffDate';
import { seededAccounts } from '../services/seed/accounts';
import { startDemoServices } from '../services/server';
import { demoPeer } from '../services/config';

/** ms since navigation start at the first frame showing a ticket row, and since "My tickets" was pressed. */
export interface TicketsShown {
  ms: number;
  afterPressMs: number;
}

export interface TicketScreensRun {
  tickets10: TicketsShown;
  tickets500: TicketsShown;
  /** no network at all (the app's own files excepted), 10 saved tickets */
  offlineColdStart: TicketsShown;
}

const RUN_TIMEOUT_MS = 60_000;

/** The saved copies: the seeded passenger's whole list from the ticketing service, and its first ten. */
export async function savedCopies(): Promise<{ ten: string; fiveHundred: string }> {
  const services = await startDemoServices({ ports: { shop: 0, ticketing: 0, push: 0 }, passengerTicketCount: 500 });
  try {
    const address = new URL('api/clients/tarrowby/tickets', services.ticketingUrl);
    address.searchParams.set('RetailTransactionCustomerExternalCode', seededAccounts.passenger.guid);
    address.searchParams.set('StatusCode', '0');
    address.searchParams.set('WhenSold', `gt~${ticketCutOffDate(new Date())}`);
    const response = await fetch(address, { headers: { Authorization: `Basic ${demoPeer.ticketingAuthorization}` } });
    const tickets = (await response.json()) as unknown[];
    if (tickets.length !== 500) throw new Error(`the demo ticketing service gave ${tickets.length} tickets, not 500`);
    return { ten: JSON.stringify(tickets.slice(0, 10)), fiveHundred: JSON.stringify(tickets) };
  } finally {
    await services.close();
  }
}

const settingsFor = (savedCopy: string): Record<string, string> => ({
  Login: 'login',
  LoginCustomer: JSON.stringify({ Success: true, CustomerId: 102, isAdmin: false }),
  Guid: seededAccounts.passenger.guid,
  UsedOrders: 'false',
  CheckoutGuest: 'false',
  OfflineOrders: savedCopy,
  OfflineOrdersSavedAt: new Date().toISOString(),
});

// Plain JS before any page script: the settings, and a frame watch for the first visible ticket row.
const probe = (settings: Record<string, string>) => `(() => {
  const values = ${JSON.stringify(settings)};
  Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
  const shown = () => [...document.querySelectorAll('[role="button"]')].some((el) =>
    el.offsetParent !== null && /^Trips .* Remaining/m.test(el.innerText || ''));
  addEventListener('pointerdown', () => { window.__benchPressed ??= performance.now(); }, true);
  const tick = () => {
    if (shown()) { window.__benchTicketsShown = performance.now(); return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function openTickets(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'My tickets', exact: true }).filter({ visible: true }).first();
  await button.click({ timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction('window.__benchTicketsShown !== undefined', undefined, { polling: 100, timeout: RUN_TIMEOUT_MS });
}

/** One run: a fresh context, the app opened with the saved copy, "My tickets" pressed as soon as it shows. */
async function ticketsOnScreen(browser: Browser, url: string, savedCopy: string, offline: boolean): Promise<TicketsShown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: probe(settingsFor(savedCopy)) });
    if (offline) {
      // The app's own files still come, as an installed app's would; every other request fails.
      const app = new URL(url).origin;
      await context.route(
        (address) => address.origin === app,
        async (route) => route.fulfill({ response: await route.fetch() }),
      );
      await context.setOffline(true);
    }
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await openTickets(page);
    const [shown, pressed] = (await page.evaluate('[window.__benchTicketsShown, window.__benchPressed]')) as [number, number];
    return { ms: shown, afterPressMs: shown - pressed };
  } finally {
    await context.close();
  }
}

export async function measureTicketScreens(
  browser: Browser,
  appUrl: string,
  copies: { ten: string; fiveHundred: string },
): Promise<TicketScreensRun> {
  return {
    tickets10: await ticketsOnScreen(browser, appUrl, copies.ten, false),
    tickets500: await ticketsOnScreen(browser, appUrl, copies.fiveHundred, false),
    offlineColdStart: await ticketsOnScreen(browser, appUrl, copies.ten, true),
  };
}

export interface TicketScreensReport {
  tickets10Ms: number;
  tickets500Ms: number;
  offlineColdStartMs: number;
  /** from the press of "My tickets" to the first frame with tickets */
  afterPress: { tickets10Ms: number; tickets500Ms: number };
  ratio: { tickets500To10: number; tickets10ToBlank: number; tickets500ToBlank: number; offlineColdStartToBlank: number };
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Medians of the runs, and their ratios to each other and to the blank app's first frame. */
export function ticketScreensReport(runs: TicketScreensRun[], blankColdStartMs: number, median: (values: number[]) => number): TicketScreensReport {
  const of = (pick: (run: TicketScreensRun) => number) => median(runs.map(pick));
  const ten = of((run) => run.tickets10.ms);
  const five = of((run) => run.tickets500.ms);
  const offline = of((run) => run.offlineColdStart.ms);
  return {
    tickets10Ms: round(ten, 1),
    tickets500Ms: round(five, 1),
    offlineColdStartMs: round(offline, 1),
    afterPress: {
      tickets10Ms: round(of((run) => run.tickets10.afterPressMs), 1),
      tickets500Ms: round(of((run) => run.tickets500.afterPressMs), 1),
    },
    ratio: {
      tickets500To10: round(five / ten, 2),
      tickets10ToBlank: round(ten / blankColdStartMs, 2),
      tickets500ToBlank: round(five / blankColdStartMs, 2),
      offlineColdStartToBlank: round(offline / blankColdStartMs, 2),
    },
  };
}

export function formatTicketScreens(report: TicketScreensReport): string {
  const rows = [
    ['tickets on screen', 'first frame', 'after press', '/blank'],
    ['10 saved', `${report.tickets10Ms.toFixed(1)} ms`, `${report.afterPress.tickets10Ms.toFixed(1)} ms`, `${report.ratio.tickets10ToBlank.toFixed(2)}x`],
    ['500 saved', `${report.tickets500Ms.toFixed(1)} ms`, `${report.afterPress.tickets500Ms.toFixed(1)} ms`, `${report.ratio.tickets500ToBlank.toFixed(2)}x`],
    ['offline cold start', `${report.offlineColdStartMs.toFixed(1)} ms`, '', `${report.ratio.offlineColdStartToBlank.toFixed(2)}x`],
    ['500/10', `${report.ratio.tickets500To10.toFixed(2)}x`, '', ''],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ')).join('\n');
}
