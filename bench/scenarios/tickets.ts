// The tickets screen from a saved copy. Each run is a fresh context whose storage holds what a
// logged-in passenger's phone holds, with a saved copy of 10 or 500 tickets taken from the demo
// ticketing service (seeded with a passenger of 500); "My tickets" is pressed as soon as the header
// shows, and the run ends at the first frame with a ticket row on screen; online, the list is then
// scrolled to its end.
import type { Browser } from 'playwright-core';

import { appWorkerActive } from '../../browser-tests/support/appWorker';
import { settingsAfterLogin } from '../../browser-tests/support/session';
import { ticketCutOffDate } from '../../core/api/ticketCutOffDate';
import { seededAccounts } from '../../services/seed/accounts';
import { logIn, ticketingAuth } from '../../services/test-support/demo-client';
import { coldStart } from '../harness/coldStart';
import { evaluateFromOutside, whenTrue } from '../harness/fromOutside';
import type { Build, Harness } from '../harness/harness';
import { inside, settle, shownElement, timeScrollToEnd, type Scrolled } from '../harness/interaction';
import { atMost, type Comparison } from '../harness/report';
import { turnOrder } from '../harness/rounds';
import { pairwise } from '../harness/stats';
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

type Shown = { ms: number; afterPressMs: number; scroll?: Scrolled };

/** What a logged-in passenger's browser holds for the app's origin, set before any page of the context opens. */
const storageFor = (url: string, settings: Record<string, string>) => ({
  cookies: [],
  origins: [{ origin: new URL(url).origin, localStorage: Object.entries(settings).map(([name, value]) => ({ name, value })) }],
});

async function ticketsOnScreen(
  browser: Browser,
  url: string,
  settings: Record<string, string>,
  { offline, scrollFiles }: { offline: boolean; scrollFiles?: string[] },
): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState: storageFor(url, settings) });
  try {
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
    await page.addInitScript({ content: PRESS_MY_TICKETS });
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await whenTrue(cdp, TICKET_ROW_SHOWN, TIMEOUT_MS);
    const pressed = await evaluateFromOutside<number | undefined>(cdp, 'window.__benchPressedAt');
    if (pressed === undefined) throw new Error('ticket rows were on screen before "My tickets" was pressed');
    if (offline && !(await evaluateFromOutside<boolean>(cdp, 'navigator.serviceWorker.controller !== null'))) {
      throw new Error('the offline start was not served by the app\'s service worker');
    }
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
    const other = harness.against && { label: harness.against.label, build: await harness.againstBuild('app', services) };
    const copies = await savedCopies(harness);
    const { username, password } = seededAccounts.passenger;
    const loggedIn = settingsAfterLogin(await logIn(services, username, password));
    const settings = (savedCopy: string) => settingsFor(loggedIn, savedCopy);

    // The app's arms, and the --against commit's twins of them.
    const armsOf = (build: Build, prefix: string) => {
      const online = { offline: false, scrollFiles: build.bundle.files };
      return {
        [`${prefix}many`]: () => ticketsOnScreen(harness.browser, build.url, settings(copies.many), online),
        [`${prefix}few`]: () => ticketsOnScreen(harness.browser, build.url, settings(copies.few), online),
        [`${prefix}offline`]: () => ticketsOnScreen(harness.browser, build.url, settings(copies.few), { offline: true }),
      };
    };
    const arms: Record<string, () => Promise<Shown>> = { ...armsOf(app, ''), ...(other ? armsOf(other.build, 'other ') : {}) };
    arms.blank = async () => {
      const { readyMs } = await coldStart(harness.browser, blank.url, { texts: [], fonts: [] }, { cpuRate: 1 });
      return { ms: readyMs, afterPressMs: Number.NaN };
    };
    const names = Object.keys(arms);
    const runs: Record<string, Shown[]> = Object.fromEntries(names.map((name) => [name, []]));
    for (let round = 0; round <= harness.pairs; round++) {
      const shown: Record<string, Shown> = {};
      for (const name of turnOrder(names, Math.max(0, round - 1))) shown[name] = await arms[name]();
      if (round === 0) continue; // warm-up
      for (const name of names) runs[name].push(shown[name]);
      harness.log(
        `bench: tickets round ${round}/${harness.pairs}: ` +
          names.map((name) => `${name} ${shown[name].ms.toFixed(0)}${shown[name].scroll ? ` (scrolled in ${shown[name].scroll?.ms.toFixed(0)})` : ''}`).join(', ') +
          ' ms',
      );
    }

    const ms = (list: Shown[]) => list.map((run) => run.ms);
    const afterPress = (list: Shown[]) => list.map((run) => run.afterPressMs);
    const scrolled = (of: keyof Scrolled) => (list: Shown[]) => list.map((run) => run.scroll?.[of] ?? Number.NaN);
    const setting = 'full CPU';
    const many = `${MANY} saved`;
    const few = `${FEW} saved`;
    const comparisons: Comparison[] = [
      { setting, measure: 'tickets on screen after the press', a: many, b: few, aMs: afterPress(runs.many), bMs: afterPress(runs.few) },
      { setting, measure: 'tickets on screen', a: many, b: few, aMs: ms(runs.many), bMs: ms(runs.few) },
      { setting, measure: `scroll to the last ticket in ${SCROLL_STEPS} frames`, a: many, b: few, aMs: scrolled('ms')(runs.many), bMs: scrolled('ms')(runs.few) },
      { setting, measure: 'longest frame of that scroll', a: many, b: few, aMs: scrolled('longestFrameMs')(runs.many), bMs: scrolled('longestFrameMs')(runs.few) },
      { setting, measure: 'tickets on screen vs first frame', a: many, b: 'blank', aMs: ms(runs.many), bMs: ms(runs.blank) },
      { setting, measure: 'tickets on screen vs first frame', a: few, b: 'blank', aMs: ms(runs.few), bMs: ms(runs.blank) },
      { setting: 'offline', measure: 'cold start to saved tickets vs first frame', a: few, b: 'blank', aMs: ms(runs.offline), bMs: ms(runs.blank) },
    ];
    if (other) {
      const versus = (measure: string, arm: string, of: (list: Shown[]) => number[], where = setting) =>
        comparisons.push({ setting: where, measure, a: 'app', b: other.label, aMs: of(runs[arm]), bMs: of(runs[`other ${arm}`]) });
      versus(`tickets on screen after the press, ${many}`, 'many', afterPress);
      versus(`tickets on screen, ${many}`, 'many', ms);
      versus(`tickets on screen, ${few}`, 'few', ms);
      versus(`scroll to the last ticket in ${SCROLL_STEPS} frames, ${many}`, 'many', scrolled('ms'));
      versus(`longest frame of that scroll, ${many}`, 'many', scrolled('longestFrameMs'));
      versus(`cold start to saved tickets, ${few}`, 'offline', ms, 'offline');
      comparisons.push({ setting: 'offline', measure: 'cold start to saved tickets vs first frame', a: `${other.label}, ${few}`, b: 'blank', aMs: ms(runs['other offline']), bMs: ms(runs.blank) });
    }

    const offlineRatio = pairwise(ms(runs.offline), ms(runs.blank)).ratio.median;
    const target = `targets: offline cold start to saved tickets ${offlineRatio.toFixed(2)}x the blank app's first frame, median per pair (${atMost(offlineRatio, 4)})`;
    return { sections: [target], figures: { offlineColdStartRatio: offlineRatio }, comparisons };
  },
};
