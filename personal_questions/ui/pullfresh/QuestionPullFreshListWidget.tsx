/*
 * Builds a paged list page by placing the caller's items in a pull-to-refresh scroll view inside
 * the package's page frame. Gestures go from the scroll view to the view model's onRefresh and
 * loadMore, while the view model's refresh controller supplies the states that choose the header
 * and footer content. The loading, empty and error views come from the surrounding frame, not from
 * here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/navigator/types';
import { RefreshScrollView } from '../../../platform/refreshList/RefreshList';
import type { RefreshGeometry } from '../../../platform/refreshList/RefreshList';
import { LoadStatus, RefreshStatus } from '../../../platform/refreshList/refreshController';
import { BaseQuestionsMVVMWidget } from '../QuestionsMvvmWidget';
import type { BaseQuestionsMVVMWidgetProps } from '../QuestionsMvvmWidget';
import { ActivityIndicator } from './ActivityIndicator';
import type { QuestionPullFreshListVM } from './questionPullfreshlistVm';

/**
 * The scroll view is told this height while slotStyle draws the slot with its own 60; the two have
 * to change together, and the same goes for the footer.
 */
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;

/**
 * The package's lists answer a shorter pull than the class circle's, and a longer push up at
 * the end of a list that does not scroll.
 */
const QUESTION_REFRESH_GEOMETRY: RefreshGeometry = {
  refreshTrigger: 60,
  maxPull: 150,
  loadTrigger: 4,
  pushTrigger: 40,
};

/**
 * The slot centres a box of 55 in its 60, leaving 2.5 pixels above and below.
 */
const slotStyle: CSSProperties = { height: 60, display: 'flex', alignItems: 'center' };
const boxStyle: CSSProperties = {
  height: 55,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The spinner covers canRefresh as well as refreshing, so the content does not change between
 * those two states. A status without a case leaves the header blank.
 */
export function refreshHeaderContent(status: RefreshStatus): ReactNode {
  switch (status) {
    case RefreshStatus.idle:
      return '下拉刷新';
    case RefreshStatus.refreshing:
    case RefreshStatus.canRefresh:
      return <ActivityIndicator radius={10} />;
    case RefreshStatus.completed:
      return '刷新完成';
    default:
      return null;
  }
}

/**
 * Statuses without a case give an empty text, but the footer keeps its height because the slot
 * around it is fixed.
 */
export function loadFooterContent(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.loading:
      return <ActivityIndicator radius={10} />;
    case LoadStatus.failed:
      return '加载失败!点击重试!';
    case LoadStatus.canLoading:
      return '加载更多';
    default:
      return '';
  }
}

/**
 * Takes the frame's props except buildBodyWidget, which the list fills itself; callers supply only
 * the items through buildPullFreshWidget.
 */
export interface QuestionPullFreshListWidgetProps<
  T extends QuestionPullFreshListVM<unknown>,
> extends Omit<BaseQuestionsMVVMWidgetProps<T>, 'buildBodyWidget'> {
  /** The scrolling list of the items. */
  readonly buildPullFreshWidget: (context: BuildContext, viewModel: T) => ReactNode;
}

/** A paged list page: the items inside a pull-to-refresh list driven by the view model. */
export function QuestionPullFreshListWidget<T extends QuestionPullFreshListVM<unknown>>({
  buildPullFreshWidget,
  ...frame
}: QuestionPullFreshListWidgetProps<T>) {
  // Pull-up is enabled from the view model's last flag as read during this build, so a change
  // takes effect at the next one. The footer reacts to a tap only in the failed state; in the
  // others it has no click handler, so tapping cannot start a load.
  return (
    <BaseQuestionsMVVMWidget<T>
      {...frame}
      buildBodyWidget={(context, viewModel) => (
        <RefreshScrollView
          controller={viewModel.refreshController}
          enablePullDown
          enablePullUp={!viewModel.last}
          onRefresh={() => viewModel.onRefresh()}
          onLoading={() => viewModel.loadMore()}
          geometry={QUESTION_REFRESH_GEOMETRY}
          headerHeight={HEADER_HEIGHT}
          footerHeight={FOOTER_HEIGHT}
          testId="pull-fresh-list"
          header={(status) => (
            <div style={slotStyle}>
              <div style={boxStyle}>{refreshHeaderContent(status)}</div>
            </div>
          )}
          footer={(status, retry) => (
            <div style={slotStyle}>
              <div style={boxStyle} onClick={status === LoadStatus.failed ? retry : undefined}>
                {loadFooterContent(status)}
              </div>
            </div>
          )}
        >
          {buildPullFreshWidget(context, viewModel)}
        </RefreshScrollView>
      )}
    />
  );
}
