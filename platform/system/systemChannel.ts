import { unawaited } from '../errorZone';
import { MethodChannel } from '../channels/methodChannel';
import { isWireMap } from '../channels/codec';
import { MissingPluginException } from '../channels/exceptions';
import type { WireValue } from '../channels/messages';
import { onProcessReset } from '../processState';
import { hostPlatform } from './hostEnvironment';

/** Our own channel for what a browser container cannot learn otherwise (back key, lifecycle). */
export const SYSTEM_CHANNEL = 'module.system';

/** The host's router channel; an iOS container is closed through it. */
export const ROUTER_CHANNEL = 'com.quillon.flutter.router';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
const LIFECYCLE_STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

const systemChannel = new MethodChannel(SYSTEM_CHANNEL);
const routerChannel = new MethodChannel(ROUTER_CHANNEL);

let popRouteHandler: (() => Promise<boolean> | boolean) | null = null;
const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
const extraMethods = new Map<string, (args: WireValue) => Promise<WireValue>>();

function install(): void {
  systemChannel.setMethodCallHandler(async (call) => {
    if (call.method === 'popRoute') {
      return popRouteHandler ? await popRouteHandler() : false;
    }
    if (call.method === 'lifecycle') {
      const state = isWireMap(call.arguments) ? call.arguments.state : null;
      if (typeof state === 'string' && LIFECYCLE_STATES.includes(state)) {
        emitLifecycle(state as AppLifecycleState);
      }
      return null;
    }
    const extra = extraMethods.get(call.method);
    // A method nobody here knows is said to be so, not answered with a null that looks done.
    if (!extra) throw new MissingPluginException(`${SYSTEM_CHANNEL} has no method ${call.method}`);
    return extra(call.arguments);
  });
}

/**
 * Answers one more host method on the system channel (the app's test hooks for host
 * engineers); null removes it. Replaces an earlier handler of that method.
 */
export function setSystemMethodHandler(
  method: string,
  handler: ((args: WireValue) => Promise<WireValue>) | null,
): void {
  if (handler) extraMethods.set(method, handler);
  else extraMethods.delete(method);
  install();
}

export function emitLifecycle(state: AppLifecycleState): void {
  for (const listener of [...lifecycleListeners]) listener(state);
}

/** The back key: answers true when the module handled it. */
export function setPopRouteHandler(handler: (() => Promise<boolean> | boolean) | null): void {
  popRouteHandler = handler;
  install();
}

export function addLifecycleListener(listener: (state: AppLifecycleState) => void): () => void {
  install();
  lifecycleListeners.add(listener);
  return () => lifecycleListeners.delete(listener);
}

/**
 * Asks the host to close this container, the way the boot's platform closes one: Android by
 * the system navigator's pop, iOS by "closeFlutterPage" (an iOS host ignores a system pop, as
 * iOS apps do not leave their last page). The back key and a page's own close both come here,
 * so a host hears one call per platform whichever way the container is left. Outside a host
 * there is no container to close.
 */
export function systemNavigatorPop(): void {
  const platform = hostPlatform();
  if (platform === 'android') unawaited(systemChannel.invokeMethod('SystemNavigator.pop'));
  else if (platform === 'ios') unawaited(routerChannel.invokeMethod('closeFlutterPage'));
}

/** Forgets the back-key handler and the lifecycle listeners (between tests). */
export function resetSystemChannel(): void {
  popRouteHandler = null;
  lifecycleListeners.clear();
  extraMethods.clear();
}

export function setPreferredOrientations(orientations: readonly string[]): void {
  unawaited(
    systemChannel.invokeMethod('setPreferredOrientations', { orientations: [...orientations] }),
  );
}

/** Tells the host that the module's router answers now, so it may send "openFlutterPage". */
export function notifyModuleReady(): void {
  unawaited(systemChannel.invokeMethod('moduleReady'));
}

onProcessReset(resetSystemChannel);
