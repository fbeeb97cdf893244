import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import type { BuildContext } from '../../../platform/navigator/types';
import { useListenable } from '../../../platform/notifiers';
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
 * each notification and disposed when the page leaves the tree. New props never make another.
 */
export function ViewModelBuilder<T extends BaseViewModel>({
  viewModelBuilder,
  onModelReady,
  builder,
  keepAlive = false,
  child,
}: ViewModelBuilderProps<T>) {
  const [viewModel] = useState(viewModelBuilder);
  // Only the first page build's action counts: new props never make the model ready again.
  const onModelReadyRef = useRef(onModelReady);
  const [ready, setReady] = useState(false);
  // The view model gets ready (and starts its loads) once it is mounted, not while React
  // renders; the layout effect runs before anything of the page is shown.
  useLayoutEffect(() => {
    onModelReadyRef.current?.(viewModel);
    setReady(true);
  }, [viewModel]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  useKeepAlive(keepAlive);
  useListenable(viewModel);
  const context = useBuildContext();
  return ready ? builder(context, viewModel, child) : null;
}
