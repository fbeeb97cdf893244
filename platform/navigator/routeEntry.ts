import type { DialogRouteOptions, RouteBuilder, WillPopCallback } from './types';

/** What the back key asks of a navigator nested in a route. */
export interface BackKeyTarget {
  /** Resolves true when the back key was handled inside that navigator. */
  handleBackKey(): Promise<boolean>;
}

export type RouteKind = 'page' | 'dialog';

/** What the back key does with a route: pop it, keep it, or leave the decision to the system. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** One route on a navigator's stack, with the completion of the push that put it there. */
export class RouteEntry {
  private readonly guards: WillPopCallback[] = [];
  private readonly nested: BackKeyTarget[] = [];
  private completed = false;

  constructor(
    readonly id: number,
    readonly kind: RouteKind,
    readonly builder: RouteBuilder,
    readonly options: DialogRouteOptions,
    private readonly resolvePush: (result: unknown) => void,
  ) {}

  /** Registers a back guard; returns its removal. */
  addGuard(guard: WillPopCallback): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Registers a navigator shown inside this route (a toolbar page's own); returns its removal. */
  addNestedNavigator(navigator: BackKeyTarget): () => void {
    this.nested.push(navigator);
    return () => {
      const index = this.nested.indexOf(navigator);
      if (index >= 0) this.nested.splice(index, 1);
    };
  }

  /** The navigators inside this route, the last mounted first. */
  get nestedNavigators(): readonly BackKeyTarget[] {
    return [...this.nested].reverse();
  }

  /** Every guard must allow the pop; a route that is its navigator's first leaves it to the system. */
  async willPop(isFirst: boolean): Promise<PopDisposition> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return 'doNotPop';
    }
    return isFirst ? 'bubble' : 'pop';
  }

  /** Completes the push with `result`; later completions are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePush(result);
  }
}
