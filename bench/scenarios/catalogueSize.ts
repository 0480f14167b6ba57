import type { AfterReady, ColdStartRun, ReadyWhen } from '../harness/coldStart';
import type { Build, Side } from '../harness/harness';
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
    const arms: Record<string, Side> = { large: await side(largeApp, large), small: await side(smallApp, small) };
    // the --against commit with the large shop: the figures that tell how the app scales, as a ratio to it
    const label = `catalogue ${LARGE} vs ${SMALL}`;
    const { other, leftOut: unbuilt } = await harness.otherArm(`app-${LARGE}`, large, label);
    if (other) arms.other = await side(other.build, large);
    const { runs, leftOut } = await harness.roundsOf(label, arms, { cpuRate: 1 });
    const a = `${LARGE} products`;
    const b = `${SMALL} products`;
    const figures: [string, (run: ColdStartRun) => number][] = [
      ['first cards visible', (r) => r.readyMs],
      ['LCP', (r) => r.lcpMs],
      ['tap on a card to its detail', (r) => r.afterReadyMs.toDetail],
      ['back from the detail to the cards', (r) => r.afterReadyMs.backHome],
    ];
    const comparisons = figures.map(([measure, of]) => ({ setting: 'full CPU', measure, a, b, aMs: runs.large.map(of), bMs: runs.small.map(of) }));
    if (other) {
      for (const [measure, of] of figures) {
        comparisons.push({ setting: 'full CPU', measure: `${measure}, ${a}`, a: 'app', b: other.label, aMs: runs.large.map(of), bMs: runs.other.map(of) });
      }
    }
    return { comparisons, leftOut: [...unbuilt, ...leftOut] };
  },
};
