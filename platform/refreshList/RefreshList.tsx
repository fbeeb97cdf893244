import { memo, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useListenable } from '../notifiers';
import type { LoadStatus, RefreshController, RefreshStatus } from './refreshController';

/** How far the header must be pulled (after friction) before a release refreshes. */
export const REFRESH_TRIGGER_DISTANCE = 80;
/** How close to the end a scroll must come to ask for the next page. */
export const LOAD_TRIGGER_DISTANCE = 15;
/** A pull moves the list by half the finger's way. */
const PULL_FRICTION = 0.5;
const SPRING_MS = 200;

export interface RefreshListProps<T> {
  readonly controller: RefreshController;
  readonly items: readonly T[];
  /** Changes whenever items changed in place and need to be drawn again. */
  readonly itemsVersion: number;
  readonly itemKey: (item: T, index: number) => string;
  /**
   * Draws an item. A new function draws every item again, since what it draws from beside the
   * item (the screen's width, say) may have changed: keep the same function (`useCallback`) while
   * that stays the same, or every render of the page draws the whole list.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly header: (status: RefreshStatus) => ReactNode;
  readonly footer: (status: LoadStatus) => ReactNode;
  readonly headerHeight: number;
  readonly footerHeight: number;
  /** Called on every scroll with the list's offset from its top. */
  readonly onScroll?: (offset: number) => void;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Estimated height of an item that has not been drawn yet (off-screen items are skipped). */
  readonly estimatedItemHeight?: number;
}

interface Drag {
  readonly startY: number;
  pulling: boolean;
}

/**
 * A scrolling list with pull-down refresh and load-more at its end, driven by a
 * `RefreshController`. The header rides above the first item and follows the list as it is
 * pulled; the footer always stands below the last item. Items off the screen are left to the
 * browser to skip (`content-visibility`), so long lists keep scrolling smoothly.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, headerHeight, footerHeight } = props;
  useListenable(controller);
  const ownRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownRef;
  const [pull, setPull] = useState<number | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let drag: Drag | null = null;
    // The click that ends a pull of the mouse is no tap on the item under it.
    let swallowClick = false;

    const atEnd = () =>
      element.scrollHeight > element.clientHeight &&
      element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_TRIGGER_DISTANCE;
    const maybeLoad = (pushedPastEnd: boolean) => {
      const current = latest.current;
      if (!current.enablePullUp || current.items.length === 0) return;
      const reached = atEnd() || (pushedPastEnd && element.scrollHeight <= element.clientHeight);
      if (reached && current.controller.startLoading()) current.onLoading();
    };

    const begin = (y: number) => {
      const current = latest.current;
      if (!current.enablePullDown || current.controller.headerStatus !== 'idle') return;
      drag = { startY: y, pulling: false };
    };
    /** Returns true when the move belongs to the pull and not to the scroll. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const distance = y - drag.startY;
      if (!drag.pulling) {
        if (distance <= 0) {
          if (distance < -LOAD_TRIGGER_DISTANCE) maybeLoad(true);
          return false;
        }
        if (element.scrollTop > 0) return false;
        drag.pulling = true;
      }
      const offset = Math.max(0, distance * PULL_FRICTION);
      setPull(offset);
      latest.current.controller.setHeaderStatus(
        offset >= REFRESH_TRIGGER_DISTANCE ? 'canRefresh' : 'idle',
      );
      return true;
    };
    const end = () => {
      if (!drag) return;
      const wasPulling = drag.pulling;
      drag = null;
      if (!wasPulling) return;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      setPull(null);
      const current = latest.current;
      if (current.controller.headerStatus === 'canRefresh') {
        current.controller.setHeaderStatus('refreshing');
        current.onRefresh();
      }
    };

    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onScroll = () => {
      latest.current.onScroll?.(element.scrollTop);
      maybeLoad(false);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) maybeLoad(true);
    };

    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scrollRef]);

  const status = controller.headerStatus;
  const held = status === 'refreshing' || status === 'completed' || status === 'failed';
  const offset = pull ?? (held ? headerHeight : 0);
  const scroller: CSSProperties = {
    position: 'relative',
    height: '100%',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    userSelect: pull === null ? undefined : 'none',
  };
  const track: CSSProperties = {
    transform: `translateY(${offset}px)`,
    transition: pull === null ? `transform ${SPRING_MS}ms ease-out` : 'none',
  };
  const estimated = props.estimatedItemHeight ?? 200;
  return (
    <div ref={scrollRef} style={scroller} data-refresh-list="">
      <div style={track}>
        <div
          style={{ height: headerHeight, marginTop: -headerHeight }}
          data-refresh-header=""
          data-refresh-status={status}
        >
          {props.header(status)}
        </div>
        {props.items.map((item, index) => (
          <ItemSlot
            key={props.itemKey(item, index)}
            item={item}
            index={index}
            version={props.itemsVersion}
            estimated={estimated}
            render={props.renderItem as (item: unknown, index: number) => ReactNode}
          />
        ))}
        <div
          style={{ height: footerHeight }}
          data-refresh-footer=""
          data-load-status={controller.footerStatus}
        >
          {props.footer(controller.footerStatus)}
        </div>
      </div>
    </div>
  );
}

interface ItemSlotProps {
  readonly item: unknown;
  readonly index: number;
  readonly version: number;
  readonly estimated: number;
  readonly render: (item: unknown, index: number) => ReactNode;
}

/**
 * One item, drawn again only when it, its place, the list's version or the drawing function
 * changes.
 */
const ItemSlot = memo(
  function ItemSlot({ item, index, estimated, render }: ItemSlotProps) {
    return (
      <div
        style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${estimated}px` }}
        data-refresh-item=""
      >
        {render(item, index)}
      </div>
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.version === after.version &&
    before.render === after.render &&
    before.estimated === after.estimated,
);
