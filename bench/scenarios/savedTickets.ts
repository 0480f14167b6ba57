// Saved tickets on screen, as the tickets and returning-passenger scenarios time them: the storage
// of a logged-in passenger with a saved copy of tickets, "My tickets" pressed as soon as the header
// shows, and the time to the first frame with a ticket row on screen.
import type { BrowserContext } from 'playwright-core';

import { appWorkerActive } from '../../browser-tests/support/appWorker';
import { ticketCutOffDate } from '../../core/api/ticketCutOffDate';
import { seededAccounts } from '../../services/seed/accounts';
import { ticketingAuth } from '../../services/test-support/demo-client';
import { throttle, type Throttling } from '../harness/coldStart';
import { evaluateFromOutside, whenTrue } from '../harness/fromOutside';
import type { Harness } from '../harness/harness';
import { inside, settle, shownElement, timeScrollToEnd, type Scrolled } from '../harness/interaction';

export const MANY = 500;
export const FEW = 10;
const TIMEOUT_MS = 120_000;
/** Frames a scroll to the end of the list takes, whatever its length: half a second at 60 a second. */
export const SCROLL_STEPS = 30;
/** The description the last ticket of each saved copy is given, so that its row can be found. */
const LAST_TICKET = 'Last saved ticket';
const LIST = `document.querySelector('[data-testid="orders-and-tickets"]')`;

/** The seeded passenger's whole list as the ticketing service sends it, and its first ten; the last of each marked. */
export async function savedCopies(harness: Harness): Promise<{ few: string; many: string }> {
  const services = await harness.services({ passengerTicketCount: MANY });
  const address = new URL('api/clients/tarrowby/tickets', services.ticketingUrl);
  address.searchParams.set('RetailTransactionCustomerExternalCode', seededAccounts.passenger.guid);
  address.searchParams.set('WhenSold', `gt~${ticketCutOffDate(new Date())}`);
  address.searchParams.set('StatusCode', '0');
  const response = await fetch(address, { headers: { Authorization: ticketingAuth } });
  const tickets = (await response.json()) as unknown[];
  if (tickets.length !== MANY) throw new Error(`the demo ticketing service gave ${tickets.length} tickets, not ${MANY}`);
  const marked = (list: unknown[]) => JSON.stringify([...list.slice(0, -1), { ...(list[list.length - 1] as object), Description: LAST_TICKET }]);
  return { few: marked(tickets.slice(0, FEW)), many: marked(tickets) };
}

/** What the phone holds after the login, with a saved copy of tickets. */
export const settingsFor = (loggedIn: Record<string, string>, savedCopy: string): Record<string, string> => ({
  ...loggedIn,
  OfflineOrders: savedCopy,
  OfflineOrdersSavedAt: new Date().toISOString(),
});

/** What a logged-in passenger's browser holds for the app's origin, set before any page of the context opens. */
export const storageFor = (url: string, settings: Record<string, string>) => ({
  cookies: [],
  origins: [{ origin: new URL(url).origin, localStorage: Object.entries(settings).map(([name, value]) => ({ name, value })) }],
});

// The passenger's finger: a script of the timed page, from before its own scripts, that presses
// "My tickets" in the first frame where the header's button is laid out (checked before that frame
// paints), and notes when. It is the one piece of the bench in the page; the timing is done from
// outside (whenTrue) and the moment of the press read once the rows are on screen.
const PRESS_MY_TICKETS = `(() => {
  const press = () => {
    const button = [...document.querySelectorAll('[role="button"][aria-label="My tickets"]')].find((el) => el.offsetParent !== null);
    if (!button) return requestAnimationFrame(press);
    window.__benchPressedAt = performance.now();
    button.click();
  };
  requestAnimationFrame(press);
})();`;

// Read from outside: text only until a row is there, then whether it is laid out (not display:none).
const TICKET_ROW_SHOWN = `((row) => row !== undefined && row.offsetParent !== null)(
  [...document.querySelectorAll('[role="button"]')].find((el) => /Trips .* Remaining/.test(el.textContent || '')))`;

export type Shown = { ms: number; afterPressMs: number; scroll?: Scrolled };

/**
 * Opens the app once in `context` and waits until its service worker is active, so that every file
 * of the app is in the worker's cache; the page is then closed, as a passenger closes the app.
 */
export async function installWorker(context: BrowserContext, url: string): Promise<void> {
  const first = await context.newPage();
  try {
    await first.goto(url);
    await appWorkerActive(first, TIMEOUT_MS);
  } finally {
    await first.close();
  }
}

export interface TicketsStart {
  throttling?: Throttling;
  /** `cold`: the context is new, so no file may come from a cache; `installed`: the worker must serve the page */
  start: 'cold' | 'installed';
  /** the export's JS files: with them, the list is scrolled to its end once the page has settled */
  scrollFiles?: string[];
}

/** A start of the app in a new page of `context`, "My tickets" pressed at once, to the first ticket row on screen. */
export async function ticketsShown(context: BrowserContext, url: string, { throttling = { cpuRate: 1 }, start, scrollFiles }: TicketsStart): Promise<Shown> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: PRESS_MY_TICKETS });
    const cdp = await context.newCDPSession(page);
    const requests = await throttle(cdp, throttling);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await whenTrue(cdp, TICKET_ROW_SHOWN, TIMEOUT_MS);
    const pressed = await evaluateFromOutside<number | undefined>(cdp, 'window.__benchPressedAt');
    if (pressed === undefined) throw new Error('ticket rows were on screen before "My tickets" was pressed');
    if (start === 'installed' && !(await evaluateFromOutside<boolean>(cdp, 'navigator.serviceWorker.controller !== null'))) {
      throw new Error("the start was not served by the app's service worker");
    }
    const cached = start === 'cold' ? requests.cachedBeforeFetched() : [];
    if (cached.length > 0) throw new Error(`a cold start found files in the browser's cache: ${cached.slice(0, 3).join(', ')}`);
    if (!scrollFiles) return { ms: shown, afterPressMs: shown - pressed };
    await settle(page, scrollFiles);
    const scroll = await timeScrollToEnd(page, LIST, SCROLL_STEPS, inside(shownElement('[role="button"]', LAST_TICKET), LIST));
    return { ms: shown, afterPressMs: shown - pressed, scroll };
  } finally {
    await page.close();
  }
}
