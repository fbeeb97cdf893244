/*
 * Drives the two scrolling components with synthetic mouse, scroll and transition events, and
 * checks how often their callbacks run and which status the header and footer are drawn with. The
 * controller is real: the tests play its owner's part by ending a refresh or a load on it. Timers
 * are faked, so the header's hold passes on demand. The DOM here does no layout, so cases that
 * depend on a scroll position define the element's sizes by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_COMPLETE_DURATION_MS, RefreshController } from './refreshController';
import type { LoadStatus } from './refreshController';
import { RefreshList, RefreshScrollView } from './RefreshList';
import type { RefreshGeometry } from './RefreshList';

beforeEach(() => {
  vi.useFakeTimers();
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
  // The press goes to the target and bubbles to the list, while moves and the release go to the
  // window, where the component listens for them. Only the distance from the press at 10 counts.
  fireEvent.mouseDown(target, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 10 + distance });
  fireEvent.mouseUp(window, { clientY: 10 + distance });
}

describe('RefreshList pull-down', () => {
  it('refreshes on a release past the trigger and shows "completed" until it springs back', () => {
    const { controller, onRefresh, list } = setup();
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    // Friction halves the finger's way: 160 down moves the header by 80, which just meets the
    // default trigger of 80.
    fireEvent.mouseMove(window, { clientY: 10 + 2 * 80 });
    expect(screen.getByText('header:canRefresh')).toBeInTheDocument();
    fireEvent.mouseUp(window);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('header:refreshing')).toBeInTheDocument();
    act(() => controller.refreshCompleted());
    expect(screen.getByText('header:completed')).toBeInTheDocument();
    act(() => {
      // The hold is 600 ms: at 599 the header still reads completed, and one more millisecond
      // returns it to idle.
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
    // The release armed the list's capturing click listener and the timer that disarms it has not
    // run, so this click is stopped before the button. Stopping it disarms the listener, and the
    // next click gets through.
    fireEvent.click(item);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('header:idle')).toBeInTheDocument();
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A list with a shorter trigger, as the questions package's lists have.
  const short: RefreshGeometry = {
    refreshTrigger: 60,
    maxPull: 150,
    loadTrigger: 4,
    pushTrigger: 40,
  };

  // The last two columns are the finger's distance and the refreshes expected. A distance of 140
  // gives an offset of 70, enough for the shorter trigger of 60 but not for the default 80; 100
  // gives 50 and falls short of both.
  it.each([
    ['past the trigger refreshes', undefined, 2 * 80, 1],
    ['short of it does not', undefined, 2 * 79, 0],
    ['past a shorter trigger refreshes', short, 140, 1],
    ['short of the shorter trigger does not', short, 100, 0],
  ])('a pull from the top %s', (_case, geometry, distance, refreshes) => {
    const { onRefresh } = scrollView({ geometry });
    pull(screen.getByTestId('list'), distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.getByTestId('header')).toHaveTextContent(refreshes ? 'refreshing' : 'idle');
  });

  it('takes no second pull while a refresh runs', () => {
    const { onRefresh, list } = setup();
    pull(list, 200);
    // The header now reads refreshing, and a pull begins only from idle, so this drag is left to
    // the scroll.
    pull(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/** A scroll view over plain content, its header and footer naming their status. */
function scrollView({
  geometry,
  enablePullUp = true,
}: { geometry?: RefreshGeometry; enablePullUp?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshScrollView
      controller={controller}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      geometry={geometry}
      headerHeight={60}
      footerHeight={60}
      testId="list"
      header={(status) => <span data-testid="header">{status}</span>}
      footer={(status: LoadStatus, retry) => (
        <button type="button" data-testid="footer" onClick={retry}>
          {status}
        </button>
      )}
    >
      <p>内容</p>
    </RefreshScrollView>,
  );
  return { controller, onRefresh, onLoading, scroller: screen.getByTestId('list') };
}

describe('RefreshScrollView load-more', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('loads the next page at the end while pulling up is enabled (%s)', (enabled, loads) => {
    const { onLoading, scroller } = scrollView({ enablePullUp: enabled });
    // Without layout the sizes and the offset are 0, so 0 + 0 >= 0 - 15 holds and the list counts
    // as at its end. The second scroll finds a load under way and starts none.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(loads);
    if (enabled) expect(screen.getByTestId('footer')).toHaveTextContent('loading');
  });

  it.each([
    ['a list at its end loads the next page', 1000, 400, 1],
    ['a list short of its end does not', 1000, 300, 0],
    ['a list that cannot scroll waits for a push', 600, 0, 0],
  ])(
    'when the header has moved the list back after its hold, %s',
    (_case, scrollHeight, scrollTop, loads) => {
      const { controller, onLoading, scroller } = scrollView();
      // The default load trigger of 15 puts the end of 1000 high content at 985: 400 + 600 reaches
      // it, 300 + 600 does not. Content of 600 in a box of 600 passes the same sum but cannot
      // scroll, which the transition handler rules out first.
      Object.defineProperties(scroller, {
        clientHeight: { value: 600 },
        scrollHeight: { value: scrollHeight },
        scrollTop: { value: scrollTop },
      });
      act(() => controller.refreshCompleted());
      act(() => {
        vi.advanceTimersByTime(REFRESH_COMPLETE_DURATION_MS);
      });
      // Fired on the sliding track itself, because the handler ignores transitions that bubble up
      // from inside it. No scroll event comes with it, so this alone triggers the load.
      fireEvent.transitionEnd(scroller.firstElementChild!);
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  it('loads again from the failed footer', () => {
    const { controller, onLoading, scroller } = scrollView();
    fireEvent.scroll(scroller);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByTestId('footer'));
    expect(onLoading).toHaveBeenCalledTimes(2);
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
    // 590 + 400 = 990 is past the 985 where loading begins, so this scroll asks and the next finds
    // the load running. The earlier one, at 100 + 400 = 500, was too far up.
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
    // The array is new but holds the same strings at the same places, and the version and function
    // are unchanged, so the memoised slots skip drawing: the 2 calls are the first render's, one
    // per item.
    view.rerender(list(narrow, [...items]));
    expect(narrow).toHaveBeenCalledTimes(2);
    // What the items are drawn from beside themselves changed: a new function carries it.
    view.rerender(list((item) => <p>{item}:768</p>, items));
    expect(screen.getByText('a:768')).toBeInTheDocument();
    expect(screen.getByText('b:768')).toBeInTheDocument();
  });
});
