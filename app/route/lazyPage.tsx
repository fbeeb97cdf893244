import { lazy, Suspense, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { loadRequestCore } from '../request/requestManager';

export type PageModule<P> = { default: ComponentType<P> };

/**
 * A page whose module is fetched when the page is first opened, so the entry stays small. The
 * lazy page is rendered only once its module is there, and then handed it at once: a lazy page
 * that suspended would show only after React's reveal throttle, 300 ms after its boundary's
 * fallback. A module that fails to load fails the lazy page, which shows the route's error
 * widget and reaches the error zone.
 *
 * Every page sends its first request as it mounts, so the request client's code, which the
 * entry leaves out too, is fetched beside the page's own instead of after it. A failed fetch
 * of the client is the first request's to report.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  let fetched: PageModule<P> | null = null;
  const fetch = () => {
    loadRequestCore().catch(() => undefined);
    return load().then((module) => (fetched = module));
  };
  const Page = lazy(() => {
    const ready = fetched;
    if (ready === null) return fetch();
    // Settles as it is asked, so the lazy page does not suspend.
    return { then: (resolve: (module: PageModule<P>) => void) => resolve(ready) } as Promise<
      PageModule<P>
    >;
  });
  return function LazyPage(props: P) {
    const [ready, setReady] = useState(fetched !== null);
    useEffect(() => {
      if (ready) return;
      let live = true;
      const settled = () => {
        if (live) setReady(true);
      };
      fetch().then(settled, settled);
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) return null;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
