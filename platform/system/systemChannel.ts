import { unawaited } from '../errorZone';
import { MethodChannel } from '../channels/methodChannel';
import { isWireMap } from '../channels/codec';
import { onProcessReset } from '../processState';

/** Our own channel for what a browser container cannot learn otherwise (back key, lifecycle). */
export const SYSTEM_CHANNEL = 'module.system';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
const LIFECYCLE_STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];

const systemChannel = new MethodChannel(SYSTEM_CHANNEL);

let popRouteHandler: (() => Promise<boolean> | boolean) | null = null;
const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();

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
    return null;
  });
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

/** Asks the host to close this container (Android's system navigator pop). */
export function systemNavigatorPop(): void {
  unawaited(systemChannel.invokeMethod('SystemNavigator.pop'));
}

/** Forgets the back-key handler and the lifecycle listeners (between tests). */
export function resetSystemChannel(): void {
  popRouteHandler = null;
  lifecycleListeners.clear();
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
