import { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject, TransitionEvent } from 'react';
import { useListenable } from '../notifiers';
import type { LoadStatus, RefreshController, RefreshStatus } from './refreshController';

/** How far the list must be pulled and pushed before it acts. */
export interface RefreshGeometry {
  /** How far the header must be pulled (after friction) before a release refreshes. */
  readonly refreshTrigger: number;
  /** The farthest the header follows a pull. */
  readonly maxPull: number;
  /** How close to the end a scroll must come to ask for the next page. */
  readonly loadTrigger: number;
  /** How far a drag must push up at the end to ask for the next page. */
  readonly pushTrigger: number;
}

/** A release 80 past the top refreshes; 15 from the end, or a push of 15 there, loads. */
const DEFAULT_REFRESH_GEOMETRY: RefreshGeometry = {
  refreshTrigger: 80,
  maxPull: Infinity,
  loadTrigger: 15,
  pushTrigger: 15,
};

/** A pull moves the list by half the finger's way. */
const PULL_FRICTION = 0.5;
const SPRING_MS = 200;

export interface RefreshScrollViewProps {
  readonly controller: RefreshController;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** The header, drawn `headerHeight` high above the content and pulled down with it. */
  readonly header: (status: RefreshStatus) => ReactNode;
  /** The footer below the content; `retry` asks for the next page again (for a failed load). */
  readonly footer: (status: LoadStatus, retry: () => void) => ReactNode;
  readonly headerHeight: number;
  readonly footerHeight: number;
  readonly geometry?: RefreshGeometry;
  /** Called on every scroll with the list's offset from its top. */
  readonly onScroll?: (offset: number) => void;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly testId?: string;
}

interface Drag {
  readonly startY: number;
  pulling: boolean;
}

/**
 * A scrolling box with pull-down refresh and load-more at its end, driven by a
 * `RefreshController`. The header rides above the content and follows it as it is pulled; the
 * footer always stands below it. Pulling down from the top past the trigger and letting go
 * refreshes; reaching the end (or pushing up there, or turning the wheel, when the content does
 * not scroll) loads the next page. A click that ends a pull of the mouse is no tap.
 */
export function RefreshScrollView(
  props: RefreshScrollViewProps & { readonly children: ReactNode },
) {
  const { controller, headerHeight, footerHeight } = props;
  useListenable(controller);
  const ownRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownRef;
  const [pull, setPull] = useState<number | null>(null);

  const load = () => {
    if (props.enablePullUp && props.controller.startLoading()) props.onLoading();
  };
  // The gestures are listened to once per element and act on the props of the latest render.
  const latestProps = useEffectEvent(() => props);
  const loadLatest = useEffectEvent(load);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let drag: Drag | null = null;
    // The click that ends a pull of the mouse is no tap on the item under it.
    let swallowClick = false;
    const geometry = () => latestProps().geometry ?? DEFAULT_REFRESH_GEOMETRY;

    const maybeLoad = () => {
      if (atEnd(element, geometry())) loadLatest();
    };

    const begin = (y: number) => {
      drag = { startY: y, pulling: false };
    };
    /** Returns true when the move belongs to the pull and not to the scroll. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const distance = y - drag.startY;
      const current = latestProps();
      if (!drag.pulling) {
        if (distance <= 0) {
          if (distance < -geometry().pushTrigger) maybeLoad();
          return false;
        }
        const header = current.controller.headerStatus;
        if (!current.enablePullDown || header !== 'idle' || element.scrollTop > 0) return false;
        drag.pulling = true;
      }
      const offset = Math.min(Math.max(0, distance * PULL_FRICTION), geometry().maxPull);
      setPull(offset);
      const header = current.controller.headerStatus;
      // A refresh's end that comes during a pull keeps its look.
      if (header === 'idle' || header === 'canRefresh') {
        current.controller.setHeaderStatus(
          offset >= geometry().refreshTrigger ? 'canRefresh' : 'idle',
        );
      }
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
      const current = latestProps();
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
    // A touch's start and moves hold at least the touch they are about.
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    // Touch moves must be able to stop the page from scrolling while the header is pulled,
    // which a passive listener cannot do.
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onScroll = () => {
      latestProps().onScroll?.(element.scrollTop);
      maybeLoad();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) maybeLoad();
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
  const track: CSSProperties = {
    transform: `translateY(${offset}px)`,
    transition: pull === null ? `transform ${SPRING_MS}ms ease-out` : 'none',
  };
  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // The header's hold moves the content down and back: content scrolled to its end in the
    // meantime is at its end only once the move is over, which fires no scroll event.
    const element = scrollRef.current;
    if (event.target !== event.currentTarget || !element) return;
    const scrolls = element.scrollHeight > element.clientHeight;
    if (scrolls && atEnd(element, props.geometry ?? DEFAULT_REFRESH_GEOMETRY)) load();
  };
  return (
    <div ref={scrollRef} style={scrollerStyle} data-refresh-list="" data-testid={props.testId}>
      <div style={track} onTransitionEnd={onTransitionEnd}>
        <div
          style={{ height: headerHeight, marginTop: -headerHeight }}
          aria-hidden={offset === 0}
          data-refresh-header=""
          data-refresh-status={status}
        >
          {props.header(status)}
        </div>
        {props.children}
        <div
          style={{ height: footerHeight }}
          data-refresh-footer=""
          data-load-status={controller.footerStatus}
        >
          {props.footer(controller.footerStatus, load)}
        </div>
      </div>
    </div>
  );
}

/** Content that does not scroll is always at its end. */
function atEnd(element: HTMLElement, geometry: RefreshGeometry): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - geometry.loadTrigger;
}

const scrollerStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
  // Texts in a list are not selectable, as on the phone: a mouse pull would otherwise select
  // the texts it is dragged across.
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

export interface RefreshListProps<T> extends RefreshScrollViewProps {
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
  /** Estimated height of an item that has not been drawn yet (off-screen items are skipped). */
  readonly estimatedItemHeight?: number;
}

/**
 * A `RefreshScrollView` over a list of items. Items off the screen are left to the browser to
 * skip (`content-visibility`), so long lists keep scrolling smoothly; an empty list asks for no
 * next page.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { items, itemsVersion, itemKey, renderItem, estimatedItemHeight, ...view } = props;
  const estimated = estimatedItemHeight ?? 200;
  return (
    <RefreshScrollView {...view} enablePullUp={view.enablePullUp && items.length > 0}>
      {items.map((item, index) => (
        <ItemSlot
          key={itemKey(item, index)}
          item={item}
          index={index}
          version={itemsVersion}
          estimated={estimated}
          render={renderItem as (item: unknown, index: number) => ReactNode}
        />
      ))}
    </RefreshScrollView>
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
