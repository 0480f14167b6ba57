import type { ReadyWhen } from '../harness/coldStart';
import type { Scenario } from './scenario';
import { cardFonts } from './startup';

const LARGE = 5000;
const SMALL = 50;
/** About a first screenful of cards. */
const FIRST_CARDS = 6;

/** How the catalogue's start-up scales with its size: the same app against shops of 5000 and 50 products. */
export const catalogueSize: Scenario = {
  name: 'catalogue-size',
  description: `app against a shop of ${LARGE} products vs one of ${SMALL}: the first ${FIRST_CARDS} cards visible with their faces`,
  async measure(harness) {
    const large = await harness.services({ catalogueSize: LARGE });
    const small = await harness.services({ catalogueSize: SMALL });
    const largeApp = await harness.appBuild(`app-${LARGE}`, large);
    const smallApp = await harness.appBuild(`app-${SMALL}`, small);
    const ready = async (services: typeof large): Promise<ReadyWhen> => ({
      texts: await harness.productNames(services, FIRST_CARDS),
      fonts: cardFonts,
    });
    const pairs = await harness.pairsOf(
      `catalogue ${LARGE} vs ${SMALL}`,
      { url: largeApp.url, ready: await ready(large) },
      { url: smallApp.url, ready: await ready(small) },
      { cpuRate: 1 },
    );
    const a = `${LARGE} products`;
    const b = `${SMALL} products`;
    return {
      comparisons: [
        { setting: 'full CPU', measure: 'first cards visible', a, b, aMs: pairs.a.map((r) => r.readyMs), bMs: pairs.b.map((r) => r.readyMs) },
        { setting: 'full CPU', measure: 'LCP', a, b, aMs: pairs.a.map((r) => r.lcpMs), bMs: pairs.b.map((r) => r.lcpMs) },
      ],
    };
  },
};
