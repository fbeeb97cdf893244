import type { ReactNode } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import type { BuildContext } from '../../../platform/navigator/types';
import { useListenable } from '../../../platform/notifiers';
import { usePageLifecycle } from '../../../platform/pageLifecycle';
import type { BaseViewModel } from './baseViewModel';
import { useKeepAlive } from './keepAlive';

export interface ViewModelBuilderProps<T extends BaseViewModel> {
  /** Makes the page's view model; called once for the life of the builder. */
  readonly viewModelBuilder: () => T;
  /** Runs once with the new view model, before the first build. */
  readonly onModelReady?: (viewModel: T) => void;
  /** Builds the page again on every notification of the view model. */
  readonly builder: (context: BuildContext, viewModel: T, child?: ReactNode) => ReactNode;
  readonly keepAlive?: boolean;
  readonly child?: ReactNode;
}

/**
 * Owns one view model for a page: made once, ready before the first build, rebuilt against on
 * each notification and disposed when the page leaves the tree. New props never make another,
 * nor make it ready again (the first build's actions count).
 *
 * The view model gets ready (and starts its loads) once it is mounted, not while React renders:
 * it is the start of the page's lifecycle, which runs before anything of the page is shown.
 */
export function ViewModelBuilder<T extends BaseViewModel>({
  viewModelBuilder,
  onModelReady,
  builder,
  keepAlive = false,
  child,
}: ViewModelBuilderProps<T>) {
  const { state: viewModel, started } = usePageLifecycle(viewModelBuilder, {
    start: (vm) => onModelReady?.(vm),
    dispose: (vm) => vm.dispose(),
  });
  useKeepAlive(keepAlive);
  useListenable(viewModel);
  const context = useBuildContext();
  return started ? builder(context, viewModel, child) : null;
}
