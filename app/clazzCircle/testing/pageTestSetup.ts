import { beforeEach, vi } from 'vitest';
import type { BuildContext, NavigatorState } from '../../../platform/navigator/types';
import { bootHostAs } from '../../../test-setup/hostBoot';

/** Fake timers, a quiet console and an Android host environment for the page state tests. */
export function preparePageTests(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bootHostAs();
  });
}

/** A context whose navigator records the pages pushed on it. */
export function fakeContext(): { context: BuildContext; pushed: { name?: string }[] } {
  const pushed: { name?: string }[] = [];
  const navigator = {
    push: (_builder: unknown, options?: { name?: string }) => {
      pushed.push({ name: options?.name });
      return new Promise(() => undefined);
    },
  } as unknown as NavigatorState;
  const context = { navigator, rootNavigator: navigator, mounted: true } as unknown as BuildContext;
  return { context, pushed };
}
