import { createContext } from 'react';
import type { RouteEntry } from './routeEntry';
import type { NavigatorState } from './types';

/** The nearest navigator: the one whose route the component sits in. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The outermost navigator of the module. */
export const RootNavigatorContext = createContext<NavigatorState | null>(null);

/** The route the component sits in. */
export const RouteContext = createContext<RouteEntry | null>(null);
