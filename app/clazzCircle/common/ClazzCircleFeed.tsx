/*
 * Turns a feed's page state into the view the reader sees. The component listens to
 * `FeedPageState`, and each change it announces renders again and picks the view from the length
 * of `dataList`. Pulls, loading more and retries go back into that same object, which also
 * supplies the refresh controller and the footer text.
 */
import type { ReactNode, RefObject } from 'react';
import { useListenable } from '../../../platform/notifiers';
import type { RefreshStatus } from '../../../platform/refreshList/refreshController';
import { RefreshList } from '../../../platform/refreshList/RefreshList';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { CircleSizes, CircleTextStyles } from './clazzCircleTheme';
import { EmptyWidget } from './EmptyPageWidget';
import type { PageType } from './errorState';
import type { FeedPageState } from './feedPageState';

export const REFRESH_COMPLETED_TEXT = '刷新完成';

export interface ClazzCircleFeedProps {
  readonly state: FeedPageState;
  readonly emptyText: string;
  readonly pageType: PageType;
  /** The header's text before a pull: "下拉刷新" on student pages, "正在刷新...." on teacher pages. */
  readonly idleText: string;
  readonly renderItem: (dynamic: StudentClazzOneDynamicModel, index: number) => ReactNode;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly onScroll?: (offset: number) => void;
}

const box = {
  height: CircleSizes.refreshBox,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  ...CircleTextStyles.refreshText,
} as const;

/** A small turning arc. */
function ActivitySpinner() {
  // The dash of 36 and the gap of 14 add up to 50, close to the circle's length of 2 × π × 8 ≈
  // 50.3, so one arc with one opening shows.
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-label="刷新中" role="img">
      <circle
        cx="10"
        cy="10"
        r="8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeDasharray="36 14"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * The spinner already appears at `canRefresh` and stays through `refreshing`, so the header does
 * not change when the refresh starts. A status without a case of its own leaves the box empty.
 */
function headerContent(status: RefreshStatus, idleText: string): ReactNode {
  switch (status) {
    case 'idle':
      return idleText;
    case 'canRefresh':
    case 'refreshing':
      return <ActivitySpinner />;
    case 'completed':
      return REFRESH_COMPLETED_TEXT;
    default:
      return null;
  }
}

/**
 * The feed of a class-circle page: the empty or error view while the list is empty, else the
 * pull-to-refresh list with its header and the footer text.
 */
export function ClazzCircleFeed(props: ClazzCircleFeedProps) {
  const { state } = props;
  // Stays above the early return, because hooks must run on every render, also for an empty list.
  useListenable(state);
  // The length alone decides: after a failed load with items present the list stays, and
  // `errorState` is not looked at.
  if (state.dataList.length === 0) {
    return (
      <EmptyWidget
        text={props.emptyText}
        pageType={props.pageType}
        errorState={state.errorState}
        retry={() => state.loadData()}
      />
    );
  }
  // The item key includes the index, so a dynamic that occurs twice still gets two distinct keys;
  // in turn, an item inserted at the front changes the keys of those after it.
  return (
    <RefreshList
      controller={state.refreshController}
      items={state.dataList}
      itemsVersion={state.itemsVersion}
      itemKey={(dynamic, index) => `${index}:${dynamic.tid}:${dynamic.cid}`}
      renderItem={props.renderItem}
      enablePullDown
      enablePullUp
      onRefresh={() => state.onRefresh()}
      onLoading={() => state.onLoading()}
      header={(status) => <div style={box}>{headerContent(status, props.idleText)}</div>}
      footer={() => <div style={box}>{state.footerText}</div>}
      headerHeight={CircleSizes.refreshHeader}
      footerHeight={CircleSizes.refreshFooter}
      scrollRef={props.scrollRef}
      onScroll={props.onScroll}
    />
  );
}
