/*
 * Exercises the route stack through the rendered `Navigator`: pushes, pops, replacements, dialogs,
 * back guards, nesting and failing pages. Pages made by `probe` store their build context in the
 * shared `contexts` map under their label, and the tests reach navigators through those contexts.
 * `renderNavigator` has to run first, because `navigator` looks up the context that the home page
 * stored while rendering. Operations that change the stack mostly go through `step`, so that React
 * has shown the outcome before the assertions read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../buildContext';
import { runGuarded } from '../errorZone';
import type { BuildContext, NavigatorState, WillPopCallback } from './types';
import { Navigator } from './Navigator';
import { WillPopScope } from './WillPopScope';

/** Shows `label` and hands its build context to the test. */
function probe(label: string, contexts: Map<string, BuildContext>, guard?: WillPopCallback) {
  // Defined once per `probe` call, so re-renders of its route keep the same component type and
  // with it the count.
  function Probe() {
    contexts.set(label, useBuildContext());
    const [count, setCount] = useState(0);
    const page = (
      <button type="button" onClick={() => setCount(count + 1)}>
        {label}: {count}
      </button>
    );
    // The click count lives in Probe, so a label such as 'home: 1' shows that a page kept its
    // state.
    return guard ? <WillPopScope onWillPop={guard}>{page}</WillPopScope> : page;
  }
  return () => <Probe />;
}

let contexts: Map<string, BuildContext>;
/**
 * A function rather than a value: the context is looked up at the moment of the call, after the
 * home page has rendered.
 */
let navigator: () => NavigatorState;

function renderNavigator(guard?: WillPopCallback) {
  const view = render(<Navigator home={probe('home', contexts, guard)} />);
  navigator = () => contexts.get('home')!.navigator!;
  return view;
}

/**
 * Runs a navigator operation and lets React show its outcome; what the operation returned comes
 * back boxed, so that a push's promise is not awaited here.
 */
async function step<T>(operation: () => T): Promise<{ returned: T }> {
  let returned!: T;
  await act(async () => {
    returned = operation();
    // Gives promise callbacks started by the operation a turn while act still collects the updates
    // they cause.
    await Promise.resolve();
  });
  return { returned };
}

beforeEach(() => {
  contexts = new Map();
});

describe('Navigator', () => {
  it('resolves a push with the value its route is popped with', async () => {
    renderNavigator();
    expect(navigator().canPop()).toBe(false);
    const { returned: result } = await step(() =>
      navigator().push<number>(probe('detail', contexts)),
    );
    expect(screen.getByText('detail: 0')).toBeVisible();
    expect(navigator().canPop()).toBe(true);
    await step(() => navigator().pop(42));
    // `pop(42)` takes the entry off the stack and completes it with 42, which settles the promise
    // that `push` returned.
    await expect(result).resolves.toBe(42);
    expect(screen.queryByText('detail: 0')).toBeNull();
    expect(screen.getByText('home: 0')).toBeVisible();
  });

  it('keeps a covered route mounted and hidden, with its state', async () => {
    renderNavigator();
    fireEvent.click(screen.getByText('home: 0'));
    const home = contexts.get('home')!;
    await step(() => navigator().push(probe('detail', contexts)));
    // With the stack [home, detail] the topmost page has index 1, so home at index 0 gets
    // `display: none` but is still in the document.
    expect(screen.getByText('home: 1')).not.toBeVisible();
    expect(home.mounted).toBe(true);
    await step(() => navigator().pop());
    expect(screen.getByText('home: 1')).toBeVisible();
    // The same context object means that the page was never unmounted and mounted anew.
    expect(contexts.get('home')).toBe(home);
  });

  it('builds a route once, however often it is covered and shown again', async () => {
    const builds = vi.fn(probe('home', contexts));
    render(<Navigator home={builds} />);
    navigator = () => contexts.get('home')!.navigator!;
    await step(() => navigator().push(probe('detail', contexts)));
    await step(() => navigator().pop());
    await step(() => navigator().push(probe('again', contexts)));
    // `RouteBody` keeps the builder's page in state, so switching `hidden` re-renders the route
    // view without calling the builder again.
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('completes the replaced route with the given result and unmounts it', async () => {
    renderNavigator();
    const { returned: first } = await step(() => navigator().push(probe('first', contexts)));
    const firstContext = contexts.get('first')!;
    const { returned: second } = await step(() =>
      firstContext.navigator!.pushReplacement(probe('second', contexts), {}, 'replaced'),
    );
    // Replacing settles the old route's promise with the third argument, although nobody popped
    // it.
    await expect(first).resolves.toBe('replaced');
    expect(firstContext.mounted).toBe(false);
    expect(screen.queryByText('first: 0')).toBeNull();
    expect(screen.getByText('second: 0')).toBeVisible();
    // The stack is now [home, second], so this pop completes only the replacing route.
    await step(() => navigator().pop('done'));
    await expect(second).resolves.toBe('done');
  });

  it('never pops its first route', async () => {
    renderNavigator();
    // One route is left, so `canPop()` is false and `pop` returns without touching the stack.
    await step(() => navigator().pop());
    expect(screen.getByText('home: 0')).toBeVisible();
  });

  it('fails named pushes as the toolkit does without named routes', async () => {
    renderNavigator();
    // Strings are printed without quotes and lists in brackets, so `{ id: 7, tags: ['a'] }`
    // becomes `{id: 7, tags: [a]}`.
    await expect(
      navigator().pushNamed('flutter://nowhere', { id: 7, tags: ['a'] }),
    ).rejects.toThrow(
      'Could not find a generator for route RouteSettings("flutter://nowhere", {id: 7, tags: [a]}) in the _WidgetsAppState.',
    );
    // Omitted arguments are undefined, which is printed as null.
    await expect(navigator().pushReplacementNamed('flutter://nowhere')).rejects.toThrow(
      'RouteSettings("flutter://nowhere", null)',
    );
    expect(screen.getByText('home: 0')).toBeVisible();
  });
});

describe('dialog routes', () => {
  it('show over the visible page behind a barrier that a tap dismisses', async () => {
    const { container } = renderNavigator();
    const { returned: closed } = await step(() =>
      navigator().pushDialog(() => <p>dialog</p>, { barrierColor: 'rgba(1, 2, 3, 0.5)' }),
    );
    expect(screen.getByText('dialog')).toBeVisible();
    // Only pages hide what lies below them: for [page, dialog] the topmost page is index 0, so
    // home is not hidden.
    expect(screen.getByText('home: 0')).toBeVisible();
    const barrier = container.querySelector<HTMLElement>('[data-barrier]')!;
    expect(barrier.style.background).toBe('rgba(1, 2, 3, 0.5)');
    // The content is a sibling of the barrier, not its child, so this click does not bubble to the
    // barrier's handler.
    fireEvent.click(screen.getByText('dialog'));
    expect(screen.getByText('dialog')).toBeVisible();
    await step(() => fireEvent.click(barrier));
    // The barrier removes its route without a result, so the pusher receives undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('stay when their barrier is not dismissible, until popped', async () => {
    const { container } = renderNavigator();
    const { returned: closed } = await step(() =>
      navigator().pushDialog(() => <p>dialog</p>, { barrierDismissible: false }),
    );
    fireEvent.click(container.querySelector('[data-barrier]')!);
    expect(screen.getByText('dialog')).toBeVisible();
    await step(() => navigator().pop('ok'));
    await expect(closed).resolves.toBe('ok');
  });
});

describe('maybePop', () => {
  it.each([
    ['pops when the guard allows it', true, true],
    ['keeps the route when the guard refuses', false, false],
  ])('%s', async (_name, allow, popped) => {
    renderNavigator();
    const guard = vi.fn(() => Promise.resolve(allow));
    await step(() => navigator().push(probe('guarded', contexts, guard)));
    // True means that the pop was dealt with, not that a route went: a refusing guard gives true
    // as well. Whether the route left is read from the screen below.
    await expect((await step(() => navigator().maybePop())).returned).resolves.toBe(true);
    expect(guard).toHaveBeenCalledOnce();
    expect(screen.queryByText('guarded: 0') === null).toBe(popped);
  });

  it('leaves the decision to the system on the first route, after asking its guard', async () => {
    const guard = vi.fn(() => true);
    renderNavigator(guard);
    // False hands the pop back to the caller; `wireBackKey` reacts to it by asking the system to
    // close the container.
    await expect(navigator().maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledOnce();
  });

  it('forgets the pop when the stack changed while the guard decided', async () => {
    renderNavigator();
    // Set when the guard is asked, which lets the test hold the answer back while it changes the
    // stack.
    let allow!: (value: boolean) => void;
    await step(() =>
      navigator().push(
        probe('guarded', contexts, () => new Promise((resolve) => (allow = resolve))),
      ),
    );
    // Not awaited yet, because it stays pending until `allow` is called.
    const answer = navigator().maybePop();
    await step(() => navigator().push(probe('newer', contexts)));
    allow(true);
    // The stack went from [home, guarded] to [home, guarded, newer], so the top is no longer the
    // route that was asked. `maybePop` then returns true before it looks at the guard's answer,
    // and 'newer' is not popped by mistake.
    await expect(answer).resolves.toBe(true);
    expect(screen.getByText('newer: 0')).toBeVisible();
  });

  it('drops the guard of a route whose guard component unmounted', async () => {
    renderNavigator();
    // Refuses, so the route could not be popped if this guard were still registered.
    const guard = vi.fn(() => false);
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <button type="button" onClick={() => setShown(false)}>
          {shown ? <WillPopScope onWillPop={guard}>guarded</WillPopScope> : 'unguarded'}
        </button>
      );
    }
    await step(() => navigator().push(() => <Toggle />));
    // Unmounts the `WillPopScope` while its route stays; the effect's cleanup takes the guard off
    // the route.
    fireEvent.click(screen.getByText('guarded'));
    await expect((await step(() => navigator().maybePop())).returned).resolves.toBe(true);
    expect(guard).not.toHaveBeenCalled();
    expect(screen.queryByText('unguarded')).toBeNull();
  });
});

describe('nested navigators', () => {
  it('are the nearest navigator below them while the outermost stays the root', async () => {
    renderNavigator();
    await step(() => navigator().push(() => <Navigator home={probe('inner home', contexts)} />));
    const inner = contexts.get('inner home')!;
    expect(inner.rootNavigator).toBe(navigator());
    expect(inner.navigator).not.toBe(navigator());
    expect(contexts.get('home')!.rootNavigator).toBe(navigator());
    // The outer stack holds two routes, but the inner navigator counts only its own home.
    expect(inner.navigator!.canPop()).toBe(false);

    await step(() => inner.navigator!.pushDialog(() => <p>inner dialog</p>));
    expect(inner.navigator!.canPop()).toBe(true);
    const innerElement = screen.getByText('inner home: 0').closest('[data-navigator]');
    expect(screen.getByText('inner dialog').closest('[data-navigator]')).toBe(innerElement);
    // The pattern is anchored so that it matches 'home: 0' but not 'inner home: 0'.
    expect(innerElement).not.toBe(screen.getByText(/^home/).closest('[data-navigator]'));
    await step(() => inner.navigator!.pop());
    expect(screen.queryByText('inner dialog')).toBeNull();
    expect(screen.getByText('inner home: 0')).toBeVisible();
  });
});

describe('route errors', () => {
  it.each([
    ['an error object', new TypeError('bad field')],
    ['a thrown text', 'plain failure'],
  ])('show the error widget for %s and report it once', async (_name, thrown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = vi.fn();
    runGuarded(() => undefined, handler, null);
    renderNavigator();
    function Broken(): never {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- pages may throw anything
      throw thrown;
    }
    await step(() => navigator().push(() => <Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent(String(thrown));
    // React may render a failing component again before the boundary takes over, so the number of
    // throws does not matter here, only the number of reports.
    expect(handler).toHaveBeenCalledOnce();
    expect(handler.mock.calls[0][0]).toBe(thrown);
    // Each route has its own error boundary, so the navigator still works and the failed route
    // pops like another.
    await step(() => navigator().pop());
    expect(screen.getByText('home: 0')).toBeVisible();
  });
});
