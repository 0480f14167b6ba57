// The tickets screen from a saved copy. Each run is a fresh context whose storage holds what a
// logged-in passenger's phone holds, with a saved copy of 10 or 500 tickets taken from the demo
// ticketing service (seeded with a passenger of 500); "My tickets" is pressed as soon as the header
// shows, and the run ends at the first frame with a ticket row on screen; online, the list is then
// scrolled to its end.
import type { Browser, Page } from 'playwright-core';

import { appWorkerActive } from '../../browser-tests/support/appWorker';
import { presetSettings, settingsAfterLogin } from '../../browser-tests/support/session';
import { ticketCutOffDate } from '../../core/api/ticketCutOffDate';
import { seededAccounts } from '../../services/seed/accounts';
import { logIn, ticketingAuth } from '../../services/test-support/demo-client';
import { coldStart } from '../harness/coldStart';
import type { Harness } from '../harness/harness';
import { inside, settle, shownElement, timeScrollToEnd, type Scrolled } from '../harness/interaction';
import { pairwise } from '../harness/stats';
import { waitInPage } from '../harness/waitInPage';
import type { Scenario } from './scenario';

const MANY = 500;
const FEW = 10;
const TIMEOUT_MS = 120_000;
/** Frames a scroll to the end of the list takes, whatever its length: half a second at 60 a second. */
const SCROLL_STEPS = 30;
/** The description the last ticket of each saved copy is given, so that its row can be found. */
const LAST_TICKET = 'Last saved ticket';
const LIST = `document.querySelector('[data-testid="orders-and-tickets"]')`;

/** The seeded passenger's whole list as the ticketing service sends it, and its first ten; the last of each marked. */
async function savedCopies(harness: Harness): Promise<{ few: string; many: string }> {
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
const settingsFor = (loggedIn: Record<string, string>, savedCopy: string): Record<string, string> => ({
  ...loggedIn,
  OfflineOrders: savedCopy,
  OfflineOrdersSavedAt: new Date().toISOString(),
});

// Plain JS before any page script: the moment of the press, and a frame watch for the first ticket
// row on screen.
const probe = `(() => {
  addEventListener('pointerdown', () => { if (window.__benchPressed === undefined) window.__benchPressed = performance.now(); }, true);
  const shown = () => [...document.querySelectorAll('[role="button"]')].some((el) =>
    el.offsetParent !== null && /Trips .* Remaining/.test(el.textContent || ''));
  const tick = () => {
    if (shown()) window.__benchTicketsShown = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function pressMyTickets(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My tickets', exact: true }).filter({ visible: true }).first().click({ timeout: TIMEOUT_MS });
  await waitInPage(page, 'window.__benchTicketsShown !== undefined', TIMEOUT_MS);
}

type Shown = { ms: number; afterPressMs: number; scroll?: Scrolled };

async function ticketsOnScreen(
  browser: Browser,
  url: string,
  settings: Record<string, string>,
  { offline, scrollFiles }: { offline: boolean; scrollFiles?: string[] },
): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await presetSettings(context, settings);
    await context.addInitScript({ content: probe });
    if (offline) {
      // as a passenger's browser: opened once online, so the app's service worker installs; then,
      // with no network, a new page is served by that worker alone
      const first = await context.newPage();
      await first.goto(url);
      await appWorkerActive(first, TIMEOUT_MS);
      await first.close();
      await context.setOffline(true);
    }
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await pressMyTickets(page);
    const [shown, pressed] = (await page.evaluate('[window.__benchTicketsShown, window.__benchPressed]')) as [number, number];
    if (!scrollFiles) return { ms: shown, afterPressMs: shown - pressed };
    await settle(page, scrollFiles);
    const scroll = await timeScrollToEnd(page, LIST, SCROLL_STEPS, inside(shownElement('[role="button"]', LAST_TICKET), LIST));
    return { ms: shown, afterPressMs: shown - pressed, scroll };
  } finally {
    await context.close();
  }
}

/** Saved tickets on screen and scrolled to the end: 500 against 10, and each, offline from a cold start too, against the blank app's first frame. */
export const tickets: Scenario = {
  name: 'tickets',
  description: `saved copy of ${MANY} vs ${FEW} tickets to rows on screen after "My tickets", then scrolled to the last in ${SCROLL_STEPS} frames, and a cold start with no network, against the blank app's first frame`,
  async measure(harness) {
    const services = await harness.services();
    const app = await harness.appBuild('app', services);
    const blank = await harness.blankBuild();
    const copies = await savedCopies(harness);
    const { username, password } = seededAccounts.passenger;
    const loggedIn = settingsAfterLogin(await logIn(services, username, password));
    const settings = (savedCopy: string) => settingsFor(loggedIn, savedCopy);
    const online = { offline: false, scrollFiles: app.bundle.files };
    const runs = { many: [] as Shown[], few: [] as Shown[], offline: [] as Shown[], blank: [] as number[] };
    const steps = [
      async () => runs.many.push(await ticketsOnScreen(harness.browser, app.url, settings(copies.many), online)),
      async () => runs.few.push(await ticketsOnScreen(harness.browser, app.url, settings(copies.few), online)),
      async () => runs.offline.push(await ticketsOnScreen(harness.browser, app.url, settings(copies.few), { offline: true })),
      async () => runs.blank.push((await coldStart(harness.browser, blank.url, { texts: [], fonts: [] }, { cpuRate: 1 })).readyMs),
    ];
    for (let i = 0; i <= harness.pairs; i++) {
      // the order turns each round, so drift in machine load hits every side alike
      for (let step = 0; step < steps.length; step++) await steps[(step + i) % steps.length]();
      if (i === 0) {
        // warm-up round, dropped
        runs.many.length = runs.few.length = runs.offline.length = runs.blank.length = 0;
        continue;
      }
      const last = <T>(list: T[]) => list[list.length - 1];
      harness.log(
        `bench: tickets round ${i}/${harness.pairs}: ${MANY} at ${last(runs.many).ms.toFixed(0)}, ${FEW} at ${last(runs.few).ms.toFixed(0)}, ` +
          `offline at ${last(runs.offline).ms.toFixed(0)}, blank at ${last(runs.blank).toFixed(0)} ms; ` +
          `scrolled to the end in ${last(runs.many).scroll?.ms.toFixed(0)} / ${last(runs.few).scroll?.ms.toFixed(0)} ms`,
      );
    }
    const ms = (list: Shown[]) => list.map((run) => run.ms);
    const afterPress = (list: Shown[]) => list.map((run) => run.afterPressMs);
    const scrolled = (list: Shown[], of: keyof Scrolled) => list.map((run) => run.scroll?.[of] ?? Number.NaN);
    const setting = 'full CPU';
    const offlineRatio = pairwise(ms(runs.offline), runs.blank).ratio.median;
    const target = `targets: offline cold start to saved tickets ${offlineRatio.toFixed(2)}x the blank app's first frame, median per pair (at most 3x: ${offlineRatio <= 3 ? 'met' : 'not met'})`;
    return {
      sections: [target],
      figures: { offlineColdStartRatio: offlineRatio },
      comparisons: [
        { setting, measure: 'tickets on screen after the press', a: `${MANY} saved`, b: `${FEW} saved`, aMs: afterPress(runs.many), bMs: afterPress(runs.few) },
        { setting, measure: 'tickets on screen', a: `${MANY} saved`, b: `${FEW} saved`, aMs: ms(runs.many), bMs: ms(runs.few) },
        { setting, measure: `scroll to the last ticket in ${SCROLL_STEPS} frames`, a: `${MANY} saved`, b: `${FEW} saved`, aMs: scrolled(runs.many, 'ms'), bMs: scrolled(runs.few, 'ms') },
        { setting, measure: 'longest frame of that scroll', a: `${MANY} saved`, b: `${FEW} saved`, aMs: scrolled(runs.many, 'longestFrameMs'), bMs: scrolled(runs.few, 'longestFrameMs') },
        { setting, measure: 'tickets on screen vs first frame', a: `${MANY} saved`, b: 'blank', aMs: ms(runs.many), bMs: runs.blank },
        { setting, measure: 'tickets on screen vs first frame', a: `${FEW} saved`, b: 'blank', aMs: ms(runs.few), bMs: runs.blank },
        { setting: 'offline', measure: 'cold start to saved tickets vs first frame', a: `${FEW} saved`, b: 'blank', aMs: ms(runs.offline), bMs: runs.blank },
      ],
    };
  },
};
