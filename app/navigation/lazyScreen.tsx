import { useEffect, useState, type ComponentType } from 'react';

import { Loader } from '../../ui/widgets/Loader';
import { fetchOnce } from './fetchOnce';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

type Loading<P> = { Component?: ComponentType<P>; error?: unknown };

/**
 * A screen whose code is fetched at its first visit (or by `preload`), with the loader shown meanwhile.
 * A failed fetch (no network) reaches the screen's error boundary and is tried again at the next visit.
 * (State rather than Suspense: React holds a revealed Suspense boundary back for 300 ms.)
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = fetchOnce(() => load().then((Component) => (loaded = Component)));

  function Screen(props: P) {
    const [{ Component, error }, setLoading] = useState<Loading<P>>(() => ({ Component: loaded }));
    useEffect(() => {
      if (Component) return;
      let current = true;
      fetchScreen().then(
        (shown) => current && setLoading({ Component: shown }),
        (failed: unknown) => current && setLoading({ error: failed }),
      );
      return () => {
        current = false;
      };
    }, [Component]);

    if (error !== undefined) throw error;
    if (!Component) return <Loader />;
    return <Component {...props} />;
  }
  return Object.assign(Screen, { preload: fetchScreen });
}
