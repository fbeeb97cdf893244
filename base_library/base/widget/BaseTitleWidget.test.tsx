/*
 * Checks the page scaffold with and without a title, then the tool bar's back arrow in both its
 * modes: calling a supplied action, or popping the current route. The second group renders the
 * tool bar inside a real Navigator, since the fallback depends on whether that navigator can pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../../platform/buildContext';
import { Navigator } from '../../../platform/navigator/Navigator';
import type { BuildContext } from '../../../platform/navigator/types';
import { BaseTitleWidget } from './BaseTitleWidget';
import { CustomToolBar } from './CustomToolBar';

describe('BaseTitleWidget', () => {
  it('has no tool bar without a title', () => {
    const buildActions = vi.fn(() => null);
    render(<BaseTitleWidget buildChildWidget={() => <p>正文</p>} buildActions={buildActions} />);
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    // The actions belong to the tool bar, so without a title their builder is not even called.
    expect(buildActions).not.toHaveBeenCalled();
  });

  it('shows the title, the actions and the floating button, and backs through goBack', () => {
    const goBack = vi.fn();
    render(
      <BaseTitleWidget
        title="问题详情"
        buildActions={() => [<button key="more">更多</button>]}
        buildChildWidget={() => <p>正文</p>}
        buildFloatingActionButton={() => <button>提问</button>}
        goBack={goBack}
      />,
    );
    const title = screen.getByRole('heading', { name: '问题详情' });
    expect(title.style.fontWeight).toBe('800');
    // Each channel is 0x17, which is 23 in decimal.
    expect(title.style.color).toBe('rgb(23, 23, 23)');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提问' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The back action receives the scaffold's build context, still mounted at the time of the
    // click.
    expect(goBack.mock.calls[0][0]).toHaveProperty('mounted', true);
  });
});

describe('CustomToolBar without a back action', () => {
  // Records its build context under its label at every render, which gives the test access to the
  // navigator from outside the tree.
  function Page({ label, contexts }: { label: string; contexts: Map<string, BuildContext> }) {
    contexts.set(label, useBuildContext());
    return <CustomToolBar title={label} titleColor={0xff171717} />;
  }

  it('pops a route that can be popped and does nothing on the only route', async () => {
    const contexts = new Map<string, BuildContext>();
    render(<Navigator home={() => <Page label="首页" contexts={contexts} />} />);

    // On the only route canPop() is false, so the click must leave the home page in place.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('heading', { name: '首页' })).toBeVisible();

    // The result of push is not awaited here. The extra microtask turn inside act lets work queued
    // by the push settle before the assertions.
    await act(async () => {
      void contexts.get('首页')!.navigator!.push(() => <Page label="第二页" contexts={contexts} />);
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: '第二页' })).toBeVisible();
    await act(async () => {
      // More than one page may offer a back button at this point; the last one in document order
      // is taken as the top page's.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      await Promise.resolve();
    });
    expect(screen.queryByRole('heading', { name: '第二页' })).toBeNull();
    expect(screen.getByRole('heading', { name: '首页' })).toBeVisible();
  });
});
