import { Suspense, use, useState, type ComponentType } from 'react';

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

  function Loaded({ code, props }: { code: Promise<ComponentType<P>>; props: P }) {
    const Component = use(code);
    return <Component {...props} />;
  }

  function Screen(props: P) {
    // One fetch per mount: a failed one is shown, not retried at once; the boundary's reset mounts anew.
    const [code] = useState(fetchOnce);
    return (
      <Suspense fallback={<Loader />}>
        <Loaded code={code} props={props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: fetchOnce });
}
