import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../core/store/store';
import { preloadScreens } from './navigation/screenComponents';
import { preloadNoticeHost } from './NoticeHost';
import { preloadDue } from './preloadDue';

/** If the state never says it is due (a catalogue that does not come), the fetch starts this much later, once the page is idle. */
export const PRELOAD_FALLBACK_MS = 4000;

function preload() {
  // code that cannot be fetched now is fetched at its first use
  preloadScreens().catch(() => {});
  preloadNoticeHost().catch(() => {});
}

type IdleCallbacks = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the page is idle (within a second); the returned call cancels it. */
function whenIdle(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleCallbacks;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the code the web build leaves out of its start-up file (the other screens, the notice
 * host) once the store it is given says it is due. Phones hold it all already.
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
      if (due === 'now') preload();
      else cancelIdle = whenIdle(preload);
    };
    const check = () => {
      const due = preloadDue(store.getState());
      if (due !== 'not yet') start(due);
    };
    const unsubscribe = store.subscribe(check);
    const fallback = setTimeout(() => start('when idle'), PRELOAD_FALLBACK_MS);
    check();
    return () => {
      unsubscribe();
      clearTimeout(fallback);
      cancelIdle();
    };
  }, [store]);
}
