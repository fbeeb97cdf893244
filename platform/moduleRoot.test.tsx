/*
 * Checks how `createModuleRoot` reports render errors, wraps its node in the media scope and
 * honours `strict`. A fresh mock handler is installed through `runGuarded` before each test, so
 * whatever the root or a boundary reports lands in `handler`. Each test renders into the shared
 * `element` and stores its root in `root`, which the cleanup unmounts before it removes the
 * element.
 */
import { act } from '@testing-library/react';
import { Component, useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { runGuarded } from './errorZone';
import type { UncaughtErrorHandler } from './errorZone';
import { createModuleRoot } from './moduleRoot';
import { Navigator } from './navigator/Navigator';

/** A boundary of some other code, which does not report by itself. */
class PlainBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>plain fallback</p> : this.props.children;
  }
}

function Broken(): never {
  // A text, not an error object: reporting must not rely on the zone recognising it again.
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- pages may throw anything
  throw 'render failed';
}

let element: HTMLDivElement;
let root: Root | null;
let handler: Mock<UncaughtErrorHandler>;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  element = document.createElement('div');
  document.body.append(element);
  handler = vi.fn<UncaughtErrorHandler>();
  runGuarded(() => undefined, handler, null);
  // Cleared so that a test failing before it creates a root does not unmount the previous test's
  // root again.
  root = null;
});

afterEach(() => {
  act(() => root?.unmount());
  element.remove();
});

describe('createModuleRoot', () => {
  it.each([
    ['caught by a route', <Navigator key="route" home={() => <Broken />} />],
    [
      'caught by another boundary',
      <PlainBoundary key="plain">
        <Broken />
      </PlainBoundary>,
    ],
    ['not caught at all', <Broken key="none" />],
  ])('reports a render error %s exactly once', async (_name, node) => {
    // Outside act, as in the browser: act would rethrow an uncaught error instead of handing it
    // to the root's handler.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root = createModuleRoot(element, node);
      // Without act the render is only scheduled, so the report arrives some time after
      // `createModuleRoot` returns.
      await vi.waitFor(() => expect(handler).toHaveBeenCalled());
      // A second report would come late too; counting at once could miss it.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Restored even when the wait fails, since the cleanup and the later tests use act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(handler).toHaveBeenCalledOnce();
    expect(handler.mock.calls[0][0]).toBe('render failed');
  });

  it('shows the module under the window media scope', () => {
    act(() => {
      root = createModuleRoot(element, <p>home</p>);
    });
    const scope = element.querySelector<HTMLElement>('[data-media-scope]')!;
    expect(scope.style.getPropertyValue('--text-scale')).toBe('1');
    expect(scope).toHaveTextContent('home');
  });

  it.each([
    [true, ['mount', 'unmount', 'mount']],
    [false, ['mount']],
  ])("with strict %s runs a page's first effects as %j", (strict, expected) => {
    const steps: string[] = [];
    function Page() {
      useEffect(() => {
        steps.push('mount');
        // `void` drops the new length that `push` returns, so the cleanup returns nothing.
        return () => void steps.push('unmount');
      }, []);
      return <p>page</p>;
    }
    act(() => {
      root = createModuleRoot(element, <Page />, { strict });
    });
    // The cleanup's own unmount adds another 'unmount', but only after this comparison.
    expect(steps).toEqual(expected);
  });
});
