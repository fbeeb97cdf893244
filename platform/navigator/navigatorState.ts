import { ChangeNotifier } from '../notifiers';
import { RouteEntry } from './routeEntry';
import type { RouteKind } from './routeEntry';
import type {
  DialogRouteOptions,
  NavigatorState as NavigatorOperations,
  RouteBuilder,
  RouteOptions,
} from './types';

/** Arguments written as the toolkit prints them in its route errors. */
function describeArguments(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(describeArguments).join(', ')}]`;
  if (value instanceof Map) {
    const members = [...value].map(
      ([key, item]) => `${describeArguments(key)}: ${describeArguments(item)}`,
    );
    return `{${members.join(', ')}}`;
  }
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(
      ([key, item]) => `${key}: ${describeArguments(item)}`,
    );
    return `{${members.join(', ')}}`;
  }
  return 'null';
}

/** The error of a named route that the module does not have: it registers no named routes. */
export function unknownRouteError(name: string, args: unknown): Error {
  return new Error(
    `Could not find a generator for route RouteSettings("${name}", ${describeArguments(args)}) in the _WidgetsAppState.`,
  );
}

/**
 * The stack of one `Navigator`. Pages cover the routes below them (which stay mounted unless
 * they opt out of keeping their state); dialogs show above the page below them.
 */
export class NavigatorState extends ChangeNotifier implements NavigatorOperations {
  private stack: readonly RouteEntry[];
  private nextId = 0;
  private attached = true;

  constructor(home: RouteBuilder, homeOptions: RouteOptions = {}) {
    super();
    this.stack = [this.createEntry('page', home, homeOptions, () => undefined)];
  }

  /** The routes, bottom first. */
  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  push<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', builder, options);
  }

  pushDialog<T = unknown>(
    builder: RouteBuilder,
    options: DialogRouteOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('dialog', builder, options);
  }

  pushReplacement<T = unknown>(
    builder: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const replaced = this.stack.at(-1);
    const pushed = new Promise<T | undefined>((resolve) => {
      const complete = (value: unknown) => resolve(value as T | undefined);
      const entry = this.createEntry('page', builder, options, complete);
      this.stack = [...this.stack.slice(0, -1), entry];
    });
    this.notifyListeners();
    replaced?.complete(result);
    return pushed;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return Promise.reject(unknownRouteError(name, args));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return Promise.reject(unknownRouteError(name, args));
  }

  /** Pops the top route; the first route stays, since an empty navigator would show nothing. */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top && this.canPop()) this.removeRoute(top, result);
  }

  /** Takes one route off the stack wherever it is (a dialog's barrier dismisses its own route). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.stack = this.stack.filter((other) => other !== entry);
    this.notifyListeners();
    entry.complete(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    const disposition = await top.willPop(this.stack.length === 1);
    // While the guards decided, the navigator may have gone or its stack changed: that wins.
    if (!this.attached || this.stack.at(-1) !== top) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') this.pop(result);
    return true;
  }

  /**
   * The back key, as the toolkit's nested apps hear it: the navigators inside the top route
   * (a toolbar page's inner navigator, where its dialogs open) are asked first, innermost first;
   * only when none of them takes the key does this navigator's top route decide. Resolves
   * false when the key went down to this navigator's first route and that route let it pass.
   */
  async handleBackKey(): Promise<boolean> {
    const top = this.stack.at(-1);
    for (const nested of top?.nestedNavigators ?? []) {
      if (await nested.handleBackKey()) return true;
    }
    // The stack may have changed while the inner guards decided: then the key was used up.
    if (this.stack.at(-1) !== top) return true;
    return this.maybePop();
  }

  /** Called by the component as it mounts and unmounts. */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  private add<T>(
    kind: RouteKind,
    builder: RouteBuilder,
    options: RouteOptions,
  ): Promise<T | undefined> {
    const pushed = new Promise<T | undefined>((resolve) => {
      // The route's result is whatever its page pops with: the pusher names its type.
      const complete = (value: unknown) => resolve(value as T | undefined);
      this.stack = [...this.stack, this.createEntry(kind, builder, options, complete)];
    });
    this.notifyListeners();
    return pushed;
  }

  private createEntry(
    kind: RouteKind,
    builder: RouteBuilder,
    options: DialogRouteOptions,
    resolve: (result: unknown) => void,
  ): RouteEntry {
    return new RouteEntry(this.nextId++, kind, builder, options, resolve);
  }
}
