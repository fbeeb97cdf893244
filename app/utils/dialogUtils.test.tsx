/*
 * These tests drive the dialog functions through a rendered page and its navigator, then check
 * `ZBVKPopDialog` alone. `Home` hands its build context to the shared `context` variable, and
 * `open` passes it to a show function and waits for the dialog to appear. `tap` and `tapBarrier`
 * then act as the user, while `calls` records which actions ran and what the navigator looked like
 * at that moment. Both variables are renewed before each test, so a test body must not keep them
 * from an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/buildContext';
import type { BuildContext } from '../../platform/navigator/types';
import { renderPage } from '../../test-setup/renderPage';
import { showSingleDialog, showZBSDialog, showZBSLoading } from './dialogUtils';
import { ZBVKPopDialog } from './ZBVKPopDialog';

const RETRY = '打分失败了，是否重新作答？';

/**
 * Assigned by the effect in `Home`, so it can be read only after `beforeEach` has rendered the
 * page; that is why the tests pass it inside a closure run later.
 */
let context: BuildContext;

function Home() {
  const built = useBuildContext();
  useEffect(() => {
    context = built;
  }, [built]);
  return <p>page</p>;
}

/** Runs a show function and lets the dialog appear; `closed` is the dialog's push. */
async function open(show: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  // The `!` tells TypeScript that the act callback assigns this before it is read.
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = show();
    // One microtask turn inside act lets the updates started by the push settle before a test
    // queries the dialog.
    await Promise.resolve();
  });
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for it, so `open` would not finish until the dialog was closed.
  return { closed };
}

function tapBarrier() {
  act(() => {
    // fireEvent throws on null, so the loading test, where this tap must change nothing, still
    // proves that a barrier exists.
    fireEvent.click(document.querySelector('[data-barrier]')!);
  });
}

function tap(text: string) {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: text }));
  });
}

let calls: string[];
/** An action that notes its name and whether its dialog was already closed when it ran. */
const action = (name: string) => () => {
  // With only the home page under the dialog, `canPop()` is false once the dialog is gone. A plain
  // "redo" therefore means the pop came first, and the suffix means a route was still above the
  // first one.
  calls.push(`${name}${context.navigator!.canPop() ? ' (dialog still open)' : ''}`);
};

beforeEach(() => {
  calls = [];
  renderPage(<Home />);
});

describe('showZBSDialog', () => {
  it('offers "取消" on the left and "重新作答" on the right', async () => {
    await open(() => showZBSDialog(context, action('cancel'), action('redo')));
    expect(screen.getByText(RETRY)).toBeVisible();
    // Queries return elements in document order, so the list checks the left-to-right placement as
    // well as the names.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '取消',
      '重新作答',
    ]);
  });

  it.each([
    ['重新作答', 'redo'],
    ['取消', 'cancel'],
  ])('closes the dialog before "%s" runs its action', async (button, expected) => {
    const { closed } = await open(() => showZBSDialog(context, action('cancel'), action('redo')));
    tap(button);
    expect(calls).toEqual([expected]);
    expect(screen.queryByText(RETRY)).toBeNull();
    // The button pops its route without a result, so the promise of the push resolves to
    // undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it('runs neither action when dismissed by a tap beside it', async () => {
    await open(() => showZBSDialog(context, action('cancel'), action('redo')));
    tapBarrier();
    expect(screen.queryByText(RETRY)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('runs its action once and keeps the page under it when a button is tapped twice', async () => {
    // A second page makes an extra pop visible: the stack is home, detail, dialog, and a double
    // pop would take "detail" away too.
    await open(() => context.navigator!.push(() => <p>detail</p>));
    await open(() => showZBSDialog(context, action('cancel'), action('redo')));
    const redo = screen.getByRole('button', { name: '重新作答' });
    // Both clicks share one act, so React re-renders only after the second and the same button
    // receives both. The first sets the closure's `open` flag to false; the second returns before
    // it can pop or run the action.
    act(() => {
      fireEvent.click(redo);
      fireEvent.click(redo);
    });
    // The detail page keeps `canPop()` true after the dialog has closed, so the entry carries the
    // suffix here; only the name before the space is compared.
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['redo']);
    expect(screen.getByText('detail')).toBeVisible();
  });
});

describe('showSingleDialog', () => {
  it('shows one button that closes the dialog, then runs the action', async () => {
    await open(() => showSingleDialog(context, '提交失败', action('tap'), '知道了'));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['知道了']);
    tap('知道了');
    expect(calls).toEqual(['tap']);
    expect(screen.queryByText('提交失败')).toBeNull();
  });

  it('closes without the action on a tap beside it', async () => {
    await open(() => showSingleDialog(context, '提交失败', action('tap'), '知道了'));
    tapBarrier();
    expect(screen.queryByText('提交失败')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('showZBSLoading', () => {
  const animation = <i data-testid="animation" />;

  it('stays open on a tap beside it and on the back key, and closes when its route is popped', async () => {
    const { closed } = await open(() => showZBSLoading(context, '正在提交...', animation));
    tapBarrier();
    let handled = false;
    await act(async () => {
      handled = await context.navigator!.maybePop();
    });
    // True means that the back request was dealt with, not that the route closed: the
    // `WillPopScope` refused the pop and the text is still there.
    expect(handled).toBe(true);
    expect(screen.getByText('正在提交...')).toBeVisible();
    // A direct `pop()` does not ask the `WillPopScope`, which is how a caller ends the loading
    // box.
    act(() => context.navigator!.pop());
    expect(screen.queryByText('正在提交...')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the animation in a 140 by 140 box, with the text under it unless it is ""', async () => {
    await open(() => showZBSLoading(context, '进行中...', animation));
    const box = screen.getByTestId('animation').parentElement!;
    expect(box.style.width).toBe('140px');
    expect(box.style.height).toBe('140px');
    expect(box.textContent).toBe('进行中...');
    act(() => context.navigator!.pop());
    await open(() => showZBSLoading(context, '', animation));
    // One child means that the animation stands alone: an empty text must not leave an empty
    // element under it.
    expect(screen.getByTestId('animation').parentElement!.childElementCount).toBe(1);
  });

  it('fails at once when the context has no navigator', () => {
    const detached = { ...context, navigator: null };
    // The error is thrown synchronously, before a promise exists, so this expects a throw and not
    // a rejection.
    expect(() => showZBSLoading(detached, '', animation)).toThrow(/navigator/);
  });
});

describe('ZBVKPopDialog', () => {
  const noop = vi.fn();

  // A button depends on its action, not on its name: `btnName` is passed in every row, yet "好的"
  // appears only with `onTap`. A left action without a name falls back to "取消".
  it.each([
    ['no action', {}, []],
    ['the main action', { onTap: noop }, ['好的']],
    ['a left action without a name', { onLeftTap: noop }, ['取消']],
    ['both actions', { onTap: noop, onLeftTap: noop, leftBtnName: '再想想' }, ['再想想', '好的']],
  ])('with %s shows its buttons', (_name, props, buttons) => {
    render(<ZBVKPopDialog message="消息" btnName="好的" {...props} />);
    expect(screen.getByText('消息')).toBeVisible();
    // The query form is needed for the first row, because `getAllByRole` would throw when there is
    // no button.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('leaves out the gap and the button row when it has no action', () => {
    render(<ZBVKPopDialog message="消息" btnName="好的" />);
    expect(screen.getByText('消息').nextElementSibling).toBeNull();
  });

  it('calls the actions of its buttons and does not close itself', () => {
    const onTap = vi.fn();
    const onLeftTap = vi.fn();
    render(<ZBVKPopDialog message="消息" btnName="好的" onTap={onTap} onLeftTap={onLeftTap} />);
    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    // Closing belongs to the show functions, which wrap each action; the bare dialog only calls
    // what it was given.
    expect(screen.getByText('消息')).toBeVisible();
  });
});
