// A returning passenger, the common case: the app was opened once, so its service worker is
// installed and the browser has compiled its code; later the browser starts again on the same
// profile and the app is opened again, served by its worker. Timed against the first start on a
// new profile, to the cards and to the saved tickets.
import type { BrowserContext } from 'playwright-core';

import { settingsAfterLogin } from '../../browser-tests/support/session';
import { seededAccounts } from '../../services/seed/accounts';
import { logIn } from '../../services/test-support/demo-client';
import { coldStart, startIn, type ReadyWhen, type Throttling } from '../harness/coldStart';
import type { Build } from '../harness/harness';
import type { Comparison } from '../harness/report';
import { installWorker, savedCopies, settingsFor, storageFor, ticketsShown } from './savedTickets';
import type { Scenario } from './scenario';
import { cardFonts } from './startup';

const settings: { name: string; throttling: Throttling }[] = [
  { name: 'full CPU', throttling: { cpuRate: 1 } },
  { name: 'CPU 4x slower', throttling: { cpuRate: 4 } },
];

/** The second start, to cards visible and to saved tickets, against the first, and each against the blank app's first frame. */
export const returning: Scenario = {
  name: 'returning',
  description:
    'the second start of the installed app, the browser started again on the same profile (the worker installed, the code compiled), against the first start on a new profile: to cards visible and to saved tickets after "My tickets"',
  async measure(harness) {
    const services = await harness.services();
    const app = await harness.appBuild('app', services);
    const blank = await harness.blankBuild();
    const { other, leftOut } = await harness.otherArm('app', services, 'returning');
    const appReady: ReadyWhen = { texts: await harness.productNames(services), fonts: cardFonts };
    const { few } = await savedCopies(harness);
    const { username, password } = seededAccounts.passenger;
    const loggedIn = settingsAfterLogin(await logIn(services, username, password));

    const comparisons: Comparison[] = [];
    for (const { name: setting, throttling } of settings) {
      // Every run on a new profile; a returning one opens the app once, closes the browser, and is
      // timed in a browser started again on that profile.
      const startsOf = (build: Build, prefix: string): Record<string, () => Promise<number>> => {
        const passenger = async (context: BrowserContext) => context.setStorageState(storageFor(build.url, settingsFor(loggedIn, few)));
        const secondStart = async (open: () => Promise<BrowserContext>, asPassenger: boolean) => {
          const first = await open();
          if (asPassenger) await passenger(first);
          await installWorker(first, build.url);
          await first.close();
          return open();
        };
        return {
          [`${prefix}first`]: () => harness.withProfile(async (open) => (await startIn(await open(), build.url, appReady, throttling)).readyMs),
          [`${prefix}returning`]: () =>
            harness.withProfile(async (open) => (await startIn(await secondStart(open, false), build.url, appReady, throttling, { returning: true })).readyMs),
          [`${prefix}first tickets`]: () =>
            harness.withProfile(async (open) => {
              const context = await open();
              await passenger(context);
              return (await ticketsShown(context, build.url, { throttling, start: 'cold' })).ms;
            }),
          [`${prefix}returning tickets`]: () =>
            harness.withProfile(async (open) => (await ticketsShown(await secondStart(open, true), build.url, { throttling, start: 'installed' })).ms),
        };
      };
      const arms = { ...startsOf(app, ''), ...(other ? startsOf(other.build, 'other ') : {}) };
      arms.blank = async () => (await coldStart(harness.browser, blank.url, { texts: [], fonts: [] }, throttling)).readyMs;
      const rounds = await harness.inRounds(`returning, ${setting}`, arms, (ms) => `${ms.toFixed(0)} ms`, leftOut);
      leftOut.push(...rounds.leftOut.filter((out) => !leftOut.includes(out)));
      const { runs } = rounds;

      const versus = (measure: string, a: string, b: string, aArm: string, bArm: string) => comparisons.push({ setting, measure, a, b, aMs: runs[aArm], bMs: runs[bArm] });
      versus('returning start vs first, cards visible', 'returning', 'first', 'returning', 'first');
      versus('returning start vs first, saved tickets', 'returning', 'first', 'returning tickets', 'first tickets');
      versus('cards visible vs first frame', 'returning', 'blank', 'returning', 'blank');
      versus('saved tickets vs first frame', 'returning', 'blank', 'returning tickets', 'blank');
      if (other) {
        const them = other.label;
        versus('returning start vs first, cards visible', `${them} returning`, `${them} first`, 'other returning', 'other first');
        versus('returning start, cards visible', 'app', them, 'returning', 'other returning');
        versus('returning start, saved tickets', 'app', them, 'returning tickets', 'other returning tickets');
      }
    }
    return { comparisons, leftOut };
  },
};
