/*
 * Drives the error zone through the routes an error can take into it: a throw from the guarded
 * body, the window's error and rejection events, `unawaited` and a direct report. The zone's
 * handler and window listeners are module state, so the `runGuarded` call in each case replaces
 * what the case before installed, and errors land in that case's own array.
 */
import { describe, expect, it } from 'vitest';
import { reportUncaughtError, runGuarded, unawaited } from './errorZone';

/**
 * The zone stays installed after the empty body returns, so the array keeps filling with errors
 * the caller raises later.
 */
function guardedLog(): unknown[] {
  const seen: unknown[] = [];
  runGuarded(
    () => undefined,
    (error) => seen.push(error),
  );
  return seen;
}

describe('runGuarded', () => {
  it('hands a synchronous error of the guarded body to the handler', () => {
    const seen: unknown[] = [];
    const failure = new Error('sync');
    runGuarded(
      () => {
        throw failure;
      },
      (error) => seen.push(error),
    );
    expect(seen).toEqual([failure]);
  });

  it.each([
    [
      'a window error event',
      (failure: Error) => window.dispatchEvent(new ErrorEvent('error', { error: failure })),
    ],
    [
      'an unhandled rejection',
      (failure: Error) => {
        // A plain `Event` has no `reason`, which is what the zone's listener hands on, so it is
        // defined by hand.
        const event = new Event('unhandledrejection') as PromiseRejectionEvent;
        Object.defineProperty(event, 'reason', { value: failure });
        window.dispatchEvent(event);
      },
    ],
    ['a failed call nobody awaited', (failure: Error) => unawaited(Promise.reject(failure))],
  ])('hands %s to the handler', async (_name, raise) => {
    const seen = guardedLog();
    // Reported error objects are remembered across cases; a reused one would be ignored.
    const failure = new Error('async');
    raise(failure);
    // The `catch` inside `unawaited` runs in a microtask, which is done before a zero timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([failure]);
  });

  it('reports the same error object once, however many paths it takes', () => {
    const seen = guardedLog();
    const failure = new Error('twice');
    reportUncaughtError(failure);
    window.dispatchEvent(new ErrorEvent('error', { error: failure }));
    expect(seen).toEqual([failure]);
  });

  it('passes the stack of an Error along', () => {
    const stacks: (string | undefined)[] = [];
    runGuarded(
      () => undefined,
      (_error, stack) => stacks.push(stack),
    );
    reportUncaughtError(new Error('with stack'));
    // A text is no `Error`, so it comes without a stack.
    reportUncaughtError('a thrown text');
    expect(stacks[0]).toContain('with stack');
    expect(stacks[1]).toBeUndefined();
  });
});
