import { useLayoutEffect, useState } from 'react';

/** How a page's state begins and ends its work. */
export interface PageLife<T> {
  /** Starts the state's work (loads, host handlers, bus listeners, analytics); once per state. */
  readonly start?: (state: T) => void;
  /** Ends it; once per state, and only for a state that was started. */
  readonly dispose: (state: T) => void;
}

/** The mounted page's state, and whether it has been started (it is from the first paint on). */
export interface PageLifecycle<T> {
  readonly state: T;
  readonly started: boolean;
}

/**
 * The one lifecycle of a page's state, shared by every page frame: the state is made once for
 * the mounted page, started after the page is mounted (in a layout effect, so before anything
 * of it is shown) and disposed once when the page goes.
 *
 * Making a state has no side effect: React may call `create` twice for one mount and keep one
 * of the two (a debug build's strict mode does), so all the work that touches anything outside
 * the state waits for `start`. When the page's effects are run twice (mount, unmount, mount
 * again, as strict mode does on a page's first mount), the first state is disposed on the
 * cleanup and the re-run makes and starts a fresh one: a disposed state is never started again.
 *
 * `create` and `life` of the first render count; later renders never make another state.
 */
export function usePageLifecycle<T extends object>(
  create: () => T,
  life: PageLife<T>,
): PageLifecycle<T> {
  const [first] = useState(() => ({ create, life }));
  const [state, setState] = useState(create);
  const [startedState, setStartedState] = useState<T | null>(null);
  const [disposed] = useState(() => new WeakSet<T>());
  useLayoutEffect(() => {
    if (disposed.has(state)) {
      // The effects run again on a state that their cleanup disposed: the page starts afresh.
      setState(first.create);
      return;
    }
    first.life.start?.(state);
    setStartedState(state);
    return () => {
      disposed.add(state);
      first.life.dispose(state);
    };
  }, [state, first, disposed]);
  return { state, started: startedState === state };
}
