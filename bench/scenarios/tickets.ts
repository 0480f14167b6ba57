// The tickets screen from a saved copy. Each run is a fresh context whose storage holds what a
// logged-in passenger's phone holds, with a saved copy of 10 or 500 tickets taken from the demo
// ticketing service (seeded with a passenger of 500); "My tickets" is pressed as soon as the header
// shows, and the run ends at the first frame with a ticket row on screen; online, the list is then
// scrolled to its end.
import { settingsAfterLogin } from '../../browser-tests/support/session';
import { seededAccounts } from '../../services/seed/accounts';
import { logIn } from '../../services/test-support/demo-client';
import { coldStart, VIEWPORT } from '../harness/coldStart';
import type { Build } from '../harness/harness';
import type { Scrolled } from '../harness/interaction';
import { atMost, type Comparison } from '../harness/report';
import { pairwise } from '../harness/stats';
import { FEW, installWorker, MANY, savedCopies, SCROLL_STEPS, settingsFor, storageFor, ticketsShown, type Shown } from './savedTickets';
import type { Scenario } from './scenario';

/** Saved tickets on screen and scrolled to the end: 500 against 10, and each, offline from a cold start too, against the blank app's first frame. */
export const tickets: Scenario = {
  name: 'tickets',
  description: `saved copy of ${MANY} vs ${FEW} tickets to rows on screen after "My tickets", then scrolled to the last in ${SCROLL_STEPS} frames, and a cold start with no network, against the blank app's first frame`,
  async measure(harness) {
    const services = await harness.services();
    const app = await harness.appBuild('app', services);
    const blank = await harness.blankBuild();
    const { other, leftOut: unbuilt } = await harness.otherArm('app', services, 'tickets');
    const copies = await savedCopies(harness);
    const { username, password } = seededAccounts.passenger;
    const loggedIn = settingsAfterLogin(await logIn(services, username, password));

    // Each run a fresh context with the passenger's storage; offline, as a passenger's browser: the
    // app opened once online so that its worker installs, then, with no network, a new page served
    // by that worker alone.
    const run = async (url: string, savedCopy: string, { offline, scrollFiles }: { offline: boolean; scrollFiles?: string[] }) => {
      const context = await harness.browser.newContext({ viewport: VIEWPORT, storageState: storageFor(url, settingsFor(loggedIn, savedCopy)) });
      try {
        if (offline) {
          await installWorker(context, url);
          await context.setOffline(true);
        }
        return await ticketsShown(context, url, { start: offline ? 'installed' : 'cold', scrollFiles });
      } finally {
        await context.close();
      }
    };
    // The app's arms, and the --against commit's twins of them.
    const armsOf = (build: Build, prefix: string) => {
      const online = { offline: false, scrollFiles: build.bundle.files };
      return {
        [`${prefix}many`]: () => run(build.url, copies.many, online),
        [`${prefix}few`]: () => run(build.url, copies.few, online),
        [`${prefix}offline`]: () => run(build.url, copies.few, { offline: true }),
      };
    };
    const arms: Record<string, () => Promise<Shown>> = { ...armsOf(app, ''), ...(other ? armsOf(other.build, 'other ') : {}) };
    arms.blank = async () => {
      const { readyMs } = await coldStart(harness.browser, blank.url, { texts: [], fonts: [] }, { cpuRate: 1 });
      return { ms: readyMs, afterPressMs: Number.NaN };
    };
    const { runs, leftOut } = await harness.inRounds('tickets', arms, (shown) => `${shown.ms.toFixed(0)}${shown.scroll ? ` (scrolled in ${shown.scroll.ms.toFixed(0)})` : ''} ms`);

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

    const offlineRatio = runs.offline.length > 0 && runs.blank.length > 0 ? pairwise(ms(runs.offline), ms(runs.blank)).ratio.median : undefined;
    const target =
      offlineRatio === undefined
        ? 'targets: offline cold start to saved tickets: not measured, an arm was left out'
        : `targets: offline cold start to saved tickets ${offlineRatio.toFixed(2)}x the blank app's first frame, median per pair (${atMost(offlineRatio, 2.5)})`;
    return { sections: [target], figures: { offlineColdStartRatio: offlineRatio }, comparisons, leftOut: [...unbuilt, ...leftOut] };
  },
};
