import type { ReactNode } from 'react';
import { ZBSRouter } from '../../app/route/router';
import { ViewModelBuilder } from '../../base_library/base/vm/ViewModelBuilder';
import { BaseTitleWidget } from '../../base_library/base/widget/BaseTitleWidget';
import { LoadingContainer } from '../../base_library/base/widget/LoadingContainer';
import type { BuildContext } from '../../platform/navigator/types';
import { QuestionImages } from '../theme';
import type { BaseQuestionsViewModel } from './baseQuestionsMvvm';

export interface BaseQuestionsMVVMWidgetProps<T extends BaseQuestionsViewModel> {
  /** The tool bar's title; none hides the tool bar. */
  readonly title?: string | null;
  /** Makes the page's view model; called once for the page's life, without side effects. */
  readonly initViewModel: () => T;
  /** The page's own opening steps (analytics, say), as its view model starts, before it loads. */
  readonly onModelReady?: (viewModel: T) => void;
  /** The content for the view model's present state. */
  readonly buildBodyWidget: (context: BuildContext, viewModel: T) => ReactNode;
  readonly buildActions?: (context: BuildContext) => readonly ReactNode[] | null;
  readonly buildFloatingActionButton?: (context: BuildContext) => ReactNode;
  /** Keep the page's state while it is off screen (a tab page). */
  readonly wantKeepAlive?: boolean;
}

/**
 * The frame of every page of the package: the title bar with its back action, and the view
 * model's content inside the loading container, which shows the loading, empty or error view in
 * its place, or the submit overlay over it.
 */
export function BaseQuestionsMVVMWidget<T extends BaseQuestionsViewModel>({
  title,
  initViewModel,
  onModelReady,
  buildBodyWidget,
  buildActions,
  buildFloatingActionButton,
  wantKeepAlive = false,
}: BaseQuestionsMVVMWidgetProps<T>) {
  const buildChildWidget = () => (
    <ViewModelBuilder<T>
      viewModelBuilder={initViewModel}
      onModelReady={(viewModel) => {
        onModelReady?.(viewModel);
        viewModel.start();
      }}
      keepAlive={wantKeepAlive}
      builder={(context, viewModel) => {
        const data = viewModel.loadingData;
        return (
          <LoadingContainer
            child={buildBodyWidget(context, viewModel)}
            state={data.state}
            message={data.message}
            image={data.image ?? QuestionImages.loading}
            retry={data.function}
          />
        );
      }}
    />
  );
  return (
    <BaseTitleWidget
      title={title}
      buildActions={buildActions}
      buildChildWidget={buildChildWidget}
      buildFloatingActionButton={buildFloatingActionButton}
      goBack={(context) => ZBSRouter.closeCurrentBoost(context)}
    />
  );
}
