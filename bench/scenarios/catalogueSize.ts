import type { AfterReady, ReadyWhen } from '../harness/coldStart';
import type { Build } from '../harness/harness';
import { allShown, settle, shownElement, timeTap } from '../harness/interaction';
import type { Scenario } from './scenario';
import { cardFonts } from './startup';

const LARGE = 5000;
const SMALL = 50;
/** About a first screenful of cards. */
const FIRST_CARDS = 6;

/**
 * Once the catalogue is up and the screens' chunk is in: a tap on the first card until its ticket
 * detail shows the product's name, then the header's back button until the first cards show again.
 */
const taps =
  (build: Build, firstCards: string[]): AfterReady =>
  async (page) => {
    const [first] = firstCards;
    await settle(page, build.bundle.files);
    const toDetail = await timeTap(page, shownElement('[role="button"]', first), `(${shownElement('[role="heading"]', first)}) !== undefined`);
    await settle(page, build.bundle.files);
    const backHome = await timeTap(page, shownElement('[role="button"][aria-label="Back"]', ''), allShown('[role="button"]', firstCards));
    return { toDetail, backHome };
  };

/** How the catalogue scales with its size: the same app against shops of 5000 and 50 products. */
export const catalogueSize: Scenario = {
  name: 'catalogue-size',
  description: `app against a shop of ${LARGE} products vs one of ${SMALL}: the first ${FIRST_CARDS} cards visible with their faces, then a card's detail and back`,
  async measure(harness) {
    const large = await harness.services({ catalogueSize: LARGE });
    const small = await harness.services({ catalogueSize: SMALL });
    const largeApp = await harness.appBuild(`app-${LARGE}`, large);
    const smallApp = await harness.appBuild(`app-${SMALL}`, small);
    const side = async (build: Build, services: typeof large) => {
      const firstCards = await harness.productNames(services, FIRST_CARDS);
      const ready: ReadyWhen = { texts: firstCards, fonts: cardFonts };
      return { url: build.url, ready, afterReady: taps(build, firstCards) };
    };
    const pairs = await harness.pairsOf(`catalogue ${LARGE} vs ${SMALL}`, await side(largeApp, large), await side(smallApp, small), { cpuRate: 1 });
    const a = `${LARGE} products`;
    const b = `${SMALL} products`;
    const after = (name: string) => ({ aMs: pairs.a.map((r) => r.afterReadyMs[name]), bMs: pairs.b.map((r) => r.afterReadyMs[name]) });
    return {
      comparisons: [
        { setting: 'full CPU', measure: 'first cards visible', a, b, aMs: pairs.a.map((r) => r.readyMs), bMs: pairs.b.map((r) => r.readyMs) },
        { setting: 'full CPU', measure: 'LCP', a, b, aMs: pairs.a.map((r) => r.lcpMs), bMs: pairs.b.map((r) => r.lcpMs) },
        { setting: 'full CPU', measure: 'tap on a card to its detail', a, b, ...after('toDetail') },
        { setting: 'full CPU', measure: 'back from the detail to the cards', a, b, ...after('backHome') },
      ],
    };
  },
};
