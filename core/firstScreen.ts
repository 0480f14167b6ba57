// What the first screen has drawn, for work that should wait its turn (the web build's service
// worker): the catalogue's first cards, and the pictures those cards began loading.

let cardsDrawn = false;
let tellCardsDrawn: () => void = () => {};
let tellPicturesLoaded: () => void = () => {};
const pending = new Set<object>();

/** Resolves once the first cards are on screen, or it is known that none will come. */
export const firstCardsDrawn = new Promise<void>((resolve) => (tellCardsDrawn = resolve));

/** Resolves once the first cards are on screen and every picture they began loading has loaded or failed. */
export const firstPicturesLoaded = new Promise<void>((resolve) => (tellPicturesLoaded = resolve));

function settleIfDone() {
  if (cardsDrawn && pending.size === 0) tellPicturesLoaded();
}

/**
 * A picture starts loading; the returned call says it loaded or failed (once is enough). Only
 * pictures that start before the first cards are drawn count: they are the first screen's.
 */
export function pictureLoading(): () => void {
  if (cardsDrawn) return () => {};
  const picture = {};
  pending.add(picture);
  return () => {
    pending.delete(picture);
    settleIfDone();
  };
}

/** The catalogue's first cards are committed, with the pictures they show already loading. */
export function markFirstCardsDrawn(): void {
  if (cardsDrawn) return;
  cardsDrawn = true;
  tellCardsDrawn();
  settleIfDone();
}

/** No cards are coming soon (no network, no catalogue): what waited for them goes ahead. */
export function firstScreenWithoutCards(): void {
  if (cardsDrawn) return;
  pending.clear();
  markFirstCardsDrawn();
  tellPicturesLoaded();
}
