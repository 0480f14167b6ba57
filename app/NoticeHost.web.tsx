import { useEffect, useState, type ComponentType } from 'react';

import { whenANoticeWaits } from '../core/laterToast';

// The notice library and its host are no part of the start-up file: they come with the other
// screens' chunk, fetched after the first cards (app/usePreloadAfterStart.ts), or at the first
// notice if that comes sooner.
let Host: ComponentType | undefined;
let loading: Promise<void> | undefined;
const drawers = new Set<() => void>();

/** Fetches the notice host once; a failed fetch is tried again at the next call. */
export function preloadNoticeHost(): Promise<void> {
  loading ??= import('./navigation/deferredScreens').then(
    ({ LaterNoticeHost }) => {
      Host = LaterNoticeHost;
      drawers.forEach((draw) => draw());
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function NoticeHost() {
  const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => Host);
  useEffect(() => {
    const draw = () => setLoaded(() => Host);
    drawers.add(draw);
    // fetched between the first draw and now
    draw();
    const stopAsking = whenANoticeWaits(() => {
      // the notices keep waiting; the next one asks again
      preloadNoticeHost().catch(() => {});
    });
    return () => {
      drawers.delete(draw);
      stopAsking();
    };
  }, []);
  return Loaded ? <Loaded /> : null;
}
