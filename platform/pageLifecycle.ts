import { useLayoutEffect, useState } from 'react';

/** How a page's state begins and ends its work. */
export interface PageLife<T> {
  /** Starts the state's work (loads, host handlers, bus listeners, analytics); once per state. */
  readonly start?: (state: T) => void;
  /** Ends it; once per state, and only for a state that was started. */
  readonly dispose: (state: T) => void;
}

/** A state class that starts and disposes itself. */
export interface Startable {
  start(): void;
  dispose(): void;
}

/** The life of a state class that starts and disposes itself. */
export const startableLife: PageLife<Startable> = {
  start: (state) => state.start(),
  dispose: (state) => state.dispose(),
};

/** The mounted page's state, and whether it has been started (it is from the first paint on). */
export interface PageLifecycle<T> {
  readonly state: T;
  readonly started: boolean;
}

type Phase = 'mounting' | 'mounted' | 'started';

/**
 * The one lifecycle of a page's state, shared by every page frame: the state is made once for
 * the mounted page, started after the page is mounted (in a layout effect, so before anything
 * of it is painted) and disposed once when the page goes.
 *
 * Making a state has no side effect: React may call `create` twice for one mount and keep one
 * of the two (strict mode does), so all the work that touches anything outside the state waits
 * for `start`.
 *
 * Strict mode runs a component's effects twice when it mounts (mount, unmount, mount again),
 * and only then. So the mount effect does nothing but note that the page is mounted, which is
 * the same however often it runs, and the state is started by the commit that this note
 * causes, which runs once: one state, one start, one disposal, in debug and release builds
 * alike, without a second load or analytics event.
 *
 * `create` and `life` of the first render count; later renders never make another state.
 */
export function usePageLifecycle<T extends object>(
  create: () => T,
  life: PageLife<T>,
): PageLifecycle<T> {
  const [first] = useState(() => life);
  const [state] = useState(create);
  const [phase, setPhase] = useState<Phase>('mounting');
  useLayoutEffect(() => {
    // The second commit is the point: strict mode's repeated mount effects land in the first.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the note of the mount
    setPhase((current) => (current === 'mounting' ? 'mounted' : current));
  }, []);
  const mounted = phase !== 'mounting';
  useLayoutEffect(() => {
    if (!mounted) return;
    first.start?.(state);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- tells the page it has started
    setPhase('started');
    return () => first.dispose(state);
  }, [mounted, state, first]);
  return { state, started: phase === 'started' };
}
