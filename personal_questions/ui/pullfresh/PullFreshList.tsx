import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '../../../platform/notifiers';
import { LoadStatus, RefreshStatus } from './refreshController';
import type { RefreshController } from './refreshController';

/** A pull of this many pixels (after damping) starts a refresh on release. */
const TRIGGER_DISTANCE = 60;
/** A push up this far at the end of the list loads the next page when the list cannot scroll. */
const LOAD_PUSH_DISTANCE = 40;
const DAMPING = 0.5;
const MAX_PULL = 150;
/** Closer than this to the end of the list counts as having reached it. */
const END_SLACK = 4;

export interface PullFreshListProps {
  readonly controller: RefreshController;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** The header, drawn `headerHeight` high above the list and pulled down with it. */
  readonly header: (status: RefreshStatus) => ReactNode;
  readonly headerHeight: number;
  /** The footer below the list; `retry` loads again (for the failed state). */
  readonly footer: (status: LoadStatus, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

const scrollStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
  // The cards' texts are not selectable, as on the phone: a mouse pull would otherwise
  // select the texts it is dragged across.
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/**
 * A scrolling list with pull-down refresh and pull-up loading, driven by a `RefreshController`:
 * pulling down from the top past the threshold and letting go refreshes, reaching the end of
 * the list (or pushing up there when it cannot scroll) loads the next page.
 */
export function PullFreshList({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header,
  headerHeight,
  footer,
  children,
}: PullFreshListProps) {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; atTop: boolean; offset: number; dy: number } | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading });
  latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading };

  const atEnd = (): boolean => {
    const node = scroller.current;
    return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - END_SLACK;
  };

  const canScroll = (): boolean => {
    const node = scroller.current;
    return node !== null && node.scrollHeight > node.clientHeight;
  };

  const load = () => {
    if (!latest.current.enablePullUp) return;
    if (controller.startLoading()) latest.current.onLoading();
  };

  const begin = (y: number) => {
    drag.current = { startY: y, atTop: (scroller.current?.scrollTop ?? 0) <= 0, offset: 0, dy: 0 };
  };

  /** Returns whether the move pulls the header (and should not scroll the page). */
  const move = (y: number): boolean => {
    const current = drag.current;
    if (!current) return false;
    current.dy = y - current.startY;
    if (!current.atTop || !latest.current.enablePullDown || current.dy <= 0) {
      if (current.offset !== 0) {
        current.offset = 0;
        setPull(0);
      }
      return false;
    }
    current.offset = Math.min(current.dy * DAMPING, MAX_PULL);
    setPull(current.offset);
    controller.headerPulled = current.offset >= TRIGGER_DISTANCE;
    return true;
  };

  const end = () => {
    const current = drag.current;
    drag.current = null;
    if (!current) return;
    setPull(0);
    if (current.offset >= TRIGGER_DISTANCE && latest.current.enablePullDown) {
      if (controller.startRefresh()) latest.current.onRefresh();
    } else {
      controller.headerPulled = false;
      if (current.dy <= -LOAD_PUSH_DISTANCE && atEnd()) load();
    }
  };

  // Touch moves must be able to stop the page from scrolling while the header is pulled, which
  // React's passive touch listeners cannot do.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const onStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  });

  const status = controller.headerStatus;
  const held = status === RefreshStatus.refreshing || status === RefreshStatus.completed;
  const offset = held ? headerHeight : pull;

  return (
    <div
      ref={scroller}
      style={scrollStyle}
      data-testid="pull-fresh-list"
      onScroll={() => {
        if (atEnd()) load();
      }}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse') begin(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType === 'mouse') end();
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse' && drag.current) end();
      }}
    >
      <div
        style={{
          transform: `translateY(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms',
        }}
        onTransitionEnd={(event) => {
          // The header's hold moves the list down and back: a list scrolled to its end in the
          // meantime is at its end only once the move is over, which fires no scroll event.
          if (event.target === event.currentTarget && canScroll() && atEnd()) load();
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -headerHeight,
            height: headerHeight,
            overflow: 'hidden',
          }}
          aria-hidden={offset === 0}
        >
          {header(status)}
        </div>
        {children}
        {footer(controller.footerStatus, load)}
      </div>
    </div>
  );
}
