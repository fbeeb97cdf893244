import type { ReactNode } from 'react';
import { isWireMap } from '../../platform/channels/codec';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { MethodChannel } from '../../platform/channels/methodChannel';
import type { MethodCall } from '../../platform/channels/messenger';
import type { WireValue } from '../../platform/channels/messages';
import { unknownRouteError } from '../../platform/navigator/navigatorState';
import type { BuildContext } from '../../platform/navigator/types';
import { ROUTER_CHANNEL, systemNavigatorPop } from '../../platform/system/systemChannel';
import { CONTAINER_STATE_TEXTS, ContainerLifeCycle } from './zbLifeCycleObserver';
import type { ZBRouterLifeCycleObserver } from './zbLifeCycleObserver';
import { onProcessReset } from '../../platform/processState';

export { ROUTER_CHANNEL };

/** The parameter map handed to a page builder. */
export type RouteParams = Record<string, unknown>;

/** Makes a page from (route name, parameter map, a third text that is always ""). */
export type PageBuilder = (
  routeName: string,
  params: RouteParams | undefined,
  extra: string,
) => ReactNode;

const routerChannel = new MethodChannel(ROUTER_CHANNEL);

function developerLog(line: string): void {
  console.debug(`[ZBRouter] ${line}`);
}

/**
 * The router bridge: answers the host's "openFlutterPage" from the table of page builders,
 * pushes module pages, asks the host for native pages and for closing the container, and fans
 * the host's container states out to the registered observers.
 */
export class ZBRouter {
  private static readonly _pageBuilders = new Map<string, PageBuilder>();
  private static readonly _lifeCycleObservers: ZBRouterLifeCycleObserver[] = [];
  private static observerChanges = 0;
  private static _instance: ZBRouter | null = null;

  private readonly _zbRouterContext: BuildContext | null;
  private _lifeCycleObserver = ContainerLifeCycle.Init;

  constructor(context: BuildContext | null) {
    this._zbRouterContext = context;
    if (context) routerChannel.setMethodCallHandler((call) => this.platformCallHandler(call));
  }

  /** The context-free bridge; it serves only to add and remove observers. */
  static get instance(): ZBRouter {
    ZBRouter._instance ??= new ZBRouter(null);
    return ZBRouter._instance;
  }

  static registerPageBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    for (const [name, builder] of builders) ZBRouter._pageBuilders.set(name, builder);
  }

  /** The last container state this bridge received. */
  get lifeCycleState(): ContainerLifeCycle {
    return this._lifeCycleObserver;
  }

  async platformCallHandler(call: MethodCall): Promise<WireValue> {
    if (call.method !== 'openFlutterPage' && call.method !== 'leftCycleObserver') {
      // Said to be unknown rather than answered with a null that looks like success.
      throw new MissingPluginException(`${ROUTER_CHANNEL} has no method ${call.method}`);
    }
    if (!isWireMap(call.arguments)) throw new TypeError(`${call.method} needs an argument map`);
    const args = call.arguments;
    const routerName = args.routerName ?? '';
    if (typeof routerName !== 'string') throw new TypeError('routerName must be a text');
    const rawParams = args.params ?? {};
    if (!isWireMap(rawParams)) throw new TypeError('params must be a map');
    const params: RouteParams = { ...rawParams };

    if (call.method === 'openFlutterPage') return this.openFlutterPage(routerName, params);
    const state = args.state;
    if (typeof state !== 'string') throw new TypeError('state must be a text');
    this.changeLifeCycle(state);
    return null;
  }

  private async openFlutterPage(routerName: string, params: RouteParams): Promise<WireValue> {
    if (routerName === '') {
      developerLog('openFlutterPage without a route name: nothing opened');
      return null;
    }
    const navigator = this._zbRouterContext?.mounted ? this._zbRouterContext.navigator : null;
    // The bridge's context is the home page's; once a page has replaced it there is no
    // navigator to show a second page on.
    if (!navigator) throw new Error(`No navigator to open ${routerName}: the home page is gone`);
    const builder = ZBRouter._pageBuilders.get(routerName);
    if (!builder) {
      return (await navigator.pushReplacementNamed(routerName, params)) as WireValue;
    }
    const result = await navigator.pushReplacement(() => builder(routerName, params, ''), {
      maintainState: true,
    });
    return (result ?? null) as WireValue;
  }

  private changeLifeCycle(stateText: string): void {
    const state = CONTAINER_STATE_TEXTS.get(stateText);
    if (state !== undefined) this._lifeCycleObserver = state;
    const observers = ZBRouter._lifeCycleObservers;
    const changesAtStart = ZBRouter.observerChanges;
    for (let index = 0; index < observers.length; index += 1) {
      observers[index].didChangeRouterLifecycleState(this._lifeCycleObserver);
      if (ZBRouter.observerChanges !== changesAtStart) {
        throw new Error(
          'Concurrent modification of the lifecycle observers during their notification',
        );
      }
    }
  }

  addLifeCycleObserver(observer: ZBRouterLifeCycleObserver): void {
    ZBRouter._lifeCycleObservers.push(observer);
    ZBRouter.observerChanges += 1;
  }

  removeLifeCycleObserver(observer: ZBRouterLifeCycleObserver): void {
    const index = ZBRouter._lifeCycleObservers.indexOf(observer);
    if (index < 0) return;
    ZBRouter._lifeCycleObservers.splice(index, 1);
    ZBRouter.observerChanges += 1;
  }

  /**
   * Opens a page from inside the module: a native page for a name outside "flutter://", a
   * pushed route for a registered name; an unregistered "flutter://" name throws to the caller.
   */
  static routePage<T = unknown>(
    context: BuildContext,
    url: string,
    paramsMap?: RouteParams,
  ): Promise<T | undefined> | undefined {
    if (url === '') {
      developerLog('routePage without a url: nothing opened');
      return undefined;
    }
    if (!url.startsWith('flutter://'))
      return ZBRouter.openNativePage(url, paramsMap) as Promise<T | undefined>;
    const navigator = context.navigator;
    if (!navigator) throw new Error(`No navigator to push ${url} on`);
    const builder = ZBRouter._pageBuilders.get(url);
    // A named push of a name the module has no route for: it throws to the caller at once,
    // as the toolkit's navigator does.
    if (!builder) throw unknownRouteError(url, paramsMap ?? null);
    return navigator.push<T>(() => builder(url, paramsMap, ''), { name: url, maintainState: true });
  }

  static openNativePage(routerName: string, params?: RouteParams): Promise<WireValue> {
    return routerChannel.invokeMethod('openNativePage', {
      routerName,
      params: params ?? {},
      exts: {},
    });
  }

  /** Leaves the current page: pops it, or closes the host container when it is the only one. */
  static back(context: BuildContext): void {
    const navigator = context.navigator;
    if (navigator?.canPop()) {
      navigator.pop();
      return;
    }
    ZBRouter.closePage();
  }

  /** Closes the host container: the system navigator on Android, the router channel on iOS. */
  static closePage(): void {
    systemNavigatorPop();
  }

  /** Forgets the builders and observers (between tests: they live as long as the process). */
  static resetForTests(): void {
    ZBRouter._pageBuilders.clear();
    ZBRouter._lifeCycleObservers.length = 0;
    ZBRouter.observerChanges = 0;
    ZBRouter._instance = null;
  }
}

onProcessReset(() => ZBRouter.resetForTests());
