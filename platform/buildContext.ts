/*
 * Collects the navigators, the overlay and the media data through hooks and offers them to a
 * component as one object that outlives single renders. Each render swaps fresh values into that
 * object, and an effect ties its mounted flag to the component, so code resuming after an await
 * sees the latest render's values.
 */
import { useContext, useEffect, useState } from 'react';
import { useMediaData } from './media/mediaData';
import { NavigatorContext, RootNavigatorContext } from './navigator/navigatorContext';
import type { BuildContext, MediaData, NavigatorState, OverlayState } from './navigator/types';
import { OverlayContext } from './overlay/overlayState';

interface ContextValues {
  navigator: NavigatorState | null;
  rootNavigator: NavigatorState | null;
  overlay: OverlayState | null;
  media: MediaData;
}

/** One component's context: the same object for its whole life, reading the latest values. */
class LiveBuildContext implements BuildContext {
  /**
   * Starts true because effects run only after the first render, which may already read the flag.
   */
  private isMounted = true;

  constructor(private values: ContextValues) {}

  get navigator(): NavigatorState | null {
    return this.values.navigator;
  }

  get rootNavigator(): NavigatorState | null {
    return this.values.rootNavigator;
  }

  get overlay(): OverlayState | null {
    return this.values.overlay;
  }

  get media(): MediaData {
    return this.values.media;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  update(values: ContextValues): void {
    this.values = values;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }
}

/**
 * The calling component's build context. Async work may keep it and check `mounted` before it
 * touches the component again.
 */
export function useBuildContext(): BuildContext {
  const values: ContextValues = {
    navigator: useContext(NavigatorContext),
    rootNavigator: useContext(RootNavigatorContext),
    overlay: useContext(OverlayContext),
    media: useMediaData(),
  };
  const [context] = useState(() => new LiveBuildContext(values));
  context.update(values);
  useEffect(() => {
    // React's strict mode runs the cleanup and then this effect again on the same object; without
    // this line the flag would stay false.
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}
