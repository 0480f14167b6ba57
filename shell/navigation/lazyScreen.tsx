import { Suspense, use, type ComponentType } from 'react';

import { Loader } from '../widgets/Loader';

export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched at its first visit (or by `preload`), with the loader shown meanwhile.
 * A failed fetch (no network) reaches the screen's error boundary and is tried again at the next visit.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));

  function Loaded(props: P) {
    const Component = use(fetchOnce());
    return <Component {...props} />;
  }

  function Screen(props: P) {
    return (
      <Suspense fallback={<Loader />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: fetchOnce });
}
