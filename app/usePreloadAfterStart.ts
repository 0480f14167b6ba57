import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { firstScreenWithoutCards } from '../core/firstScreen';
import type { RootState } from '../core/store/store';
import { whenIdle } from '../core/whenIdle';
import { preloadScreens } from './navigation/screenComponents';
import { preloadNoticeHost } from './NoticeHost';
import { preloadDue } from './preloadDue';

/** If the state never says it is due (a catalogue that does not come), the fetch starts this much later, once the page is idle. */
export const PRELOAD_FALLBACK_MS = 4000;

/** With no cards by then (a shop that does not answer), what waits for the first cards goes ahead. */
export const CARDS_FALLBACK_MS = 15_000;

function preload() {
  // code that cannot be fetched now is fetched at its first use
  preloadScreens().catch(() => {});
  preloadNoticeHost().catch(() => {});
}

/**
 * Fetches the code the web build leaves out of its start-up file (the other screens, the notice
 * host) once the store it is given says it is due. Phones hold it all already. With the network
 * gone no cards come, so what waits for them (the web build's service worker) goes ahead at once.
 */
export function usePreloadAfterStart(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let cancelIdle = () => {};
    let started = false;
    const start = (due: 'now' | 'when idle') => {
      if (started) return;
      started = true;
      unsubscribe();
      clearTimeout(fallback);
      if (due === 'now') {
        firstScreenWithoutCards();
        preload();
      } else cancelIdle = whenIdle(preload);
    };
    const check = () => {
      const due = preloadDue(store.getState());
      if (due !== 'not yet') start(due);
    };
    const unsubscribe = store.subscribe(check);
    const fallback = setTimeout(() => start('when idle'), PRELOAD_FALLBACK_MS);
    const noCards = setTimeout(firstScreenWithoutCards, CARDS_FALLBACK_MS);
    check();
    return () => {
      unsubscribe();
      clearTimeout(fallback);
      clearTimeout(noCards);
      cancelIdle();
    };
  }, [store]);
}
