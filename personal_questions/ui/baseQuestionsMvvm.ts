import { ZBRouter } from '../../bridges/router/zbRouter';
import { ContainerLifeCycle } from '../../bridges/router/zbLifeCycleObserver';
import type { ZBRouterLifeCycleObserver } from '../../bridges/router/zbLifeCycleObserver';
import { BaseViewModel } from '../../base_library/base/vm/baseViewModel';
import { LoadingData, LoadingState } from '../../base_library/base/vm/loadingData';
import { QuestionImages } from '../theme';

export interface FetchOptions {
  /** Show the loading view while the answer is on its way; a refresh does not. */
  readonly showLoading?: boolean;
}

/**
 * The view model of every page of the package: what the page shows (content, loading, error,
 * empty, a submit overlay) and the container states of the router bridge for those that ask.
 */
export abstract class BaseQuestionsViewModel
  extends BaseViewModel
  implements ZBRouterLifeCycleObserver
{
  loadingData = new LoadingData(LoadingState.DEFAULT);

  /**
   * The page's start, once its view model is mounted (the model-ready action): the view model's
   * registrations with the host and the buses, then the first load. Nothing of this happens in a
   * constructor, which React may call more than once for one page.
   */
  start(): void {
    this.loadData();
  }

  /** The first load, and the retry of the error view. */
  abstract loadData(): void;

  /** One fetch. */
  abstract fetchData(options?: FetchOptions): void;

  /** The page's host container appeared again. */
  onResume(): void {}

  showLoadingView(): void {
    this.show(new LoadingData(LoadingState.LOADING));
  }

  showSuccessView(): void {
    this.show(new LoadingData(LoadingState.SUCCESS));
  }

  showEmpty(message: string, options: { function?: () => void } = {}): void {
    this.show(
      new LoadingData(LoadingState.EMPTY, {
        message,
        image: QuestionImages.noData,
        function: options.function ?? null,
      }),
    );
  }

  showErrorView(message: string): void {
    this.show(
      new LoadingData(LoadingState.ERROR, {
        message,
        image: QuestionImages.noData,
        function: () => this.loadData(),
      }),
    );
  }

  showSubmitLoading(message: string): void {
    this.show(new LoadingData(LoadingState.SUBMIT, { message }));
  }

  showSubmitComplete(): void {
    this.show(new LoadingData(LoadingState.COMPLETE));
  }

  /** Only the view models that call this receive container states. */
  registerLifeCycleObserver(): void {
    ZBRouter.instance.addLifeCycleObserver(this);
  }

  didChangeRouterLifecycleState(state: ContainerLifeCycle): void {
    if (state === ContainerLifeCycle.Appear) this.onResume();
  }

  override dispose(): void {
    super.dispose();
    ZBRouter.instance.removeLifeCycleObserver(this);
  }

  private show(data: LoadingData): void {
    this.loadingData = data;
    this.notifyListeners();
  }
}
