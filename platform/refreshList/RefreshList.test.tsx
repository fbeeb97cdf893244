import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refreshController';
import { RefreshList } from './RefreshList';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup(items = ['a', 'b', 'c']) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const onTap = vi.fn();
  render(
    <RefreshList
      controller={controller}
      items={items}
      itemsVersion={0}
      itemKey={(item) => item}
      renderItem={(item) => (
        <button type="button" onClick={onTap}>
          {item}
        </button>
      )}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={(status) => <span>header:{status}</span>}
      footer={(status) => <span>footer:{status}</span>}
      headerHeight={60}
      footerHeight={60}
    />,
  );
  const list = document.querySelector<HTMLElement>('[data-refresh-list]');
  if (!list) throw new Error('no list');
  return { controller, onRefresh, onLoading, onTap, list };
}

function pull(target: HTMLElement, distance: number) {
  fireEvent.mouseDown(target, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 10 + distance });
  fireEvent.mouseUp(window, { clientY: 10 + distance });
}

describe('RefreshList pull-down', () => {
  it('refreshes on a release past the trigger and shows "completed" until it springs back', () => {
    const { controller, onRefresh, list } = setup();
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 10 + 2 * 80 });
    expect(screen.getByText('header:canRefresh')).toBeInTheDocument();
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('header:refreshing')).toBeInTheDocument();
    act(() => controller.refreshCompleted());
    expect(screen.getByText('header:completed')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(599);
    });
    expect(screen.getByText('header:completed')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('header:idle')).toBeInTheDocument();
  });

  it('springs back without refreshing on a short pull, and a pull is no tap', () => {
    const { onRefresh, onTap } = setup();
    const item = screen.getByText('a');
    pull(item, 2 * 79);
    fireEvent.click(item);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('header:idle')).toBeInTheDocument();
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes no second pull while a refresh runs', () => {
    const { onRefresh, list } = setup();
    pull(list, 200);
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshList load-more', () => {
  function scrollable(list: HTMLElement, scrollTop: number) {
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    list.scrollTop = scrollTop;
    fireEvent.scroll(list);
  }

  it('asks once at the end and again only after the load completed', () => {
    const { controller, onLoading, list } = setup();
    scrollable(list, 100);
    expect(onLoading).not.toHaveBeenCalled();
    scrollable(list, 590);
    scrollable(list, 600);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('footer:loading')).toBeInTheDocument();
    act(() => controller.loadComplete());
    scrollable(list, 600);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList drawing', () => {
  function list(renderItem: (item: string) => ReactNode, items: readonly string[]) {
    return (
      <RefreshList
        controller={controller}
        items={items}
        itemsVersion={0}
        itemKey={(item) => item}
        renderItem={renderItem}
        enablePullDown
        enablePullUp
        onRefresh={() => undefined}
        onLoading={() => undefined}
        header={() => null}
        footer={() => null}
        headerHeight={60}
        footerHeight={60}
      />
    );
  }
  const controller = new RefreshController();

  it('draws an item again when its drawing function changes, not on every rebuild', () => {
    const items = ['a', 'b'];
    const narrow = vi.fn((item: string) => <p>{item}:390</p>);
    const view = render(list(narrow, items));
    view.rerender(list(narrow, [...items]));
    expect(narrow).toHaveBeenCalledTimes(2);
    // What the items are drawn from beside themselves changed: a new function carries it.
    view.rerender(list((item) => <p>{item}:768</p>, items));
    expect(screen.getByText('a:768')).toBeInTheDocument();
    expect(screen.getByText('b:768')).toBeInTheDocument();
  });
});
