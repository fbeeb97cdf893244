import { onProcessReset } from './processState';

/**
 * The module's error zone: every uncaught error, thrown synchronously, rejected asynchronously,
 * raised while rendering or coming back from a host call nobody awaited, reaches the one handler
 * installed by `runGuarded`, exactly once.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

let currentHandler: UncaughtErrorHandler | null = null;
const reported = new WeakSet<object>();
let detachWindowListeners: (() => void) | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

/** Hands an uncaught error to the zone's handler; an error object already reported is ignored. */
export function reportUncaughtError(
  error: unknown,
  stack: string | undefined = stackOf(error),
): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const handler = currentHandler;
  if (!handler) {
    console.error(error);
    return;
  }
  try {
    handler(error, stack);
  } catch (handlerFailure) {
    // The handler itself failing must not loop back into the zone.
    console.error(handlerFailure);
  }
}

/** Runs `body` with `onError` as the handler of every uncaught error from now on. */
export function runGuarded(
  body: () => void,
  onError: UncaughtErrorHandler,
  target: Window | null = typeof window === 'undefined' ? null : window,
): void {
  currentHandler = onError;
  detachWindowListeners?.();
  detachWindowListeners = null;
  if (target) {
    const onWindowError = (event: ErrorEvent) => {
      event.preventDefault();
      reportUncaughtError(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportUncaughtError(event.reason);
    };
    target.addEventListener('error', onWindowError);
    target.addEventListener('unhandledrejection', onRejection);
    detachWindowListeners = () => {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
  try {
    body();
  } catch (error) {
    reportUncaughtError(error);
  }
}

/** Leaves the zone (tests and teardown): later errors go to the console again. */
export function leaveGuardedZone(): void {
  currentHandler = null;
  detachWindowListeners?.();
  detachWindowListeners = null;
}

/** Marks a promise as deliberately not awaited: its failure goes to the zone's handler. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch((error: unknown) => reportUncaughtError(error));
}

onProcessReset(leaveGuardedZone);
