/*
 * Checks the pull-to-refresh list through its gestures, its controller and the header and footer
 * it is asked to draw. Header and footer print the name of their status, so a test can read the
 * state as text. Pulls and scrolls go in as DOM events, while the end of a refresh or a failed
 * load is reported through the controller, as a page would do. Timers are faked, so the time
 * "completed" is held passes on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullFreshList } from './PullFreshList';
import {
  COMPLETED_HOLD_MS,
  LoadStatus,
  RefreshController,
  RefreshStatus,
} from './refreshController';

function list(controller: RefreshController, enablePullUp = true) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <PullFreshList
      controller={controller}
      enablePullDown
      enablePullUp={enablePullUp}
      onRefresh={onRefresh}
      onLoading={onLoading}
      headerHeight={60}
      header={(status) => <span data-testid="header">{RefreshStatus[status]}</span>}
      footer={(status, retry) => (
        <button type="button" data-testid="footer" onClick={retry}>
          {LoadStatus[status]}
        </button>
      )}
    >
      <p>内容</p>
    </PullFreshList>,
  );
  // The scroller is the element that receives the pointer, scroll and transition events.
  return { onRefresh, onLoading, scroller: screen.getByTestId('pull-fresh-list') };
}

/**
 * One press, one move and one release, starting at 100: a `dy` of 140 ends at 240.
 */
function drag(scroller: HTMLElement, dy: number) {
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', clientY: 100 });
  fireEvent.pointerMove(scroller, { pointerType: 'mouse', clientY: 100 + dy });
  fireEvent.pointerUp(scroller, { pointerType: 'mouse', clientY: 100 + dy });
}

describe('PullFreshList', () => {
  // The fake clock must be in place before a refresh completes, or the hold would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The header is 60 high, yet a pull of 100 is still too short, so the finger's travel does not
  // count one to one against that height.
  it.each([
    ['past the threshold refreshes', 140, 1],
    ['short of it does not', 100, 0],
  ])('a pull from the top %s', (_case, dy, refreshes) => {
    const controller = new RefreshController();
    const { onRefresh, scroller } = list(controller);
    drag(scroller, dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.getByTestId('header')).toHaveTextContent(refreshes ? 'refreshing' : 'idle');
  });

  it('shows "completed" after the refresh, then idle again', () => {
    const controller = new RefreshController();
    const { scroller } = list(controller);
    drag(scroller, 200);
    // The callback is a bare mock, so the refresh stays open until the controller is told that it
    // is done.
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('header')).toHaveTextContent('completed');
    act(() => {
      vi.advanceTimersByTime(COMPLETED_HOLD_MS);
    });
    expect(screen.getByTestId('header')).toHaveTextContent('idle');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'loads the next page at the end of the list while pulling up is enabled (%s)',
    (enabled, loads) => {
      const controller = new RefreshController();
      const { onLoading, scroller } = list(controller, enabled);
      // The test DOM has no layout: its scroll sizes are all 0, which counts as standing at the
      // end. The second event arrives while the first load is still open and must not start
      // another, so one call is expected.
      fireEvent.scroll(scroller);
      fireEvent.scroll(scroller);
      expect(onLoading).toHaveBeenCalledTimes(loads);
      if (enabled) expect(screen.getByTestId('footer')).toHaveTextContent('loading');
    },
  );

  // With a visible height of 600, content of 1000 can scroll by 400: 400 is the end and 300 is 100
  // short of it. Content of 600 leaves nothing to scroll, so there the list must not load by
  // itself.
  it.each([
    ['a list at its end loads the next page', 1000, 400, 1],
    ['a list short of its end does not', 1000, 300, 0],
    ['a list that cannot scroll waits for a push', 600, 0, 0],
  ])(
    'when the header has moved the list back after its hold, %s',
    (_case, scrollHeight, scrollTop, loads) => {
      const controller = new RefreshController();
      const { onLoading, scroller } = list(controller);
      // Own properties on the element replace the zeros of the test DOM.
      Object.defineProperties(scroller, {
        clientHeight: { value: 600 },
        scrollHeight: { value: scrollHeight },
        scrollTop: { value: scrollTop },
      });
      act(() => controller.refreshCompleted());
      act(() => {
        vi.advanceTimersByTime(COMPLETED_HOLD_MS);
      });
      // No CSS transition runs here, so its end is sent by hand to the scroller's first child; the
      // check for the list's end follows from it.
      fireEvent.transitionEnd(scroller.firstElementChild!);
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  it('loads again from the failed footer', () => {
    const controller = new RefreshController();
    const { onLoading, scroller } = list(controller);
    fireEvent.scroll(scroller);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByTestId('footer'));
    // One call came from the scroll and the second from the footer's `retry`.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
