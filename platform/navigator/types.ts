import type { ReactNode } from 'react';

/** What a route shows; it is rendered inside the route's own build context. */
export type RouteBuilder = () => ReactNode;

export interface RouteOptions {
  /** The route's name, if any (named pushes and route pages opened by url). */
  readonly name?: string;
  /** Keep the route's state while another route covers it (the default). */
  readonly maintainState?: boolean;
}

export interface DialogRouteOptions extends RouteOptions {
  /** A tap on the barrier pops the dialog. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string;
}

/**
 * The back guard of a route: answers whether the back key may pop it. Routes without a guard
 * may always be popped.
 */
export type WillPopCallback = () => Promise<boolean> | boolean;

/** The navigator's operations, as pages and bridges use them. */
export interface NavigatorState {
  /** Pushes a page route; resolves with the value it is popped with. */
  push<T = unknown>(builder: RouteBuilder, options?: RouteOptions): Promise<T | undefined>;
  /** Pushes a dialog route above the current one, with its barrier. */
  pushDialog<T = unknown>(
    builder: RouteBuilder,
    options?: DialogRouteOptions,
  ): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push completes with `result`. */
  pushReplacement<T = unknown>(
    builder: RouteBuilder,
    options?: RouteOptions,
    result?: unknown,
  ): Promise<T | undefined>;
  /** Named routes: this module registers none, so these fail with an error as the toolkit's do. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Asks the top route's guard; pops when allowed. Resolves true when the back key was handled here. */
  maybePop(result?: unknown): Promise<boolean>;
}

export interface OverlayEntry {
  remove(): void;
}

export interface OverlayState {
  insert(builder: RouteBuilder): OverlayEntry;
}

/** Logical screen facts, from the host's boot info and the container's size. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
  readonly safeArea: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly boldText: boolean;
}

/** Where a component sits: its nearest and root navigator, the overlay and the media data. */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly rootNavigator: NavigatorState | null;
  readonly overlay: OverlayState | null;
  readonly media: MediaData;
  /** False once the component that owns this context has unmounted. */
  readonly mounted: boolean;
}
