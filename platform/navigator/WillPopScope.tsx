import { useContext, useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { RouteContext } from './navigatorContext';
import type { WillPopCallback } from './types';

export interface WillPopScopeProps {
  /** Answers whether the back key may pop this route; null registers no guard. */
  readonly onWillPop: WillPopCallback | null;
  readonly children?: ReactNode;
}

/** Registers a back guard on the route it sits in, for as long as it is mounted. */
export function WillPopScope({ onWillPop, children }: WillPopScopeProps) {
  const route = useContext(RouteContext);
  // The guard stays registered while one is given, and asks the latest callback.
  const willPop = useEffectEvent(() => onWillPop?.() ?? true);
  const guarded = onWillPop !== null;
  useEffect(() => {
    if (!route || !guarded) return undefined;
    return route.addGuard(() => willPop());
  }, [route, guarded]);
  return <>{children}</>;
}
