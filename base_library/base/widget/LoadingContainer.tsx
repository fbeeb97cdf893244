import type { CSSProperties, ReactNode } from 'react';
import { LoadingState } from '../vm/loadingData';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { LoadingBox } from './LoadingBox';

const areaStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

export interface LoadingContainerProps {
  readonly child: ReactNode;
  readonly state: LoadingState;
  readonly message?: string | null;
  /** The loading animation for LOADING and SUBMIT, the picture for EMPTY and ERROR. */
  readonly image: string;
  readonly retry?: (() => void) | null;
}

/**
 * Shows a view-model page's content, or in its place the loading box, the empty or the error
 * view; while submitting the content stays under the loading box.
 */
export function LoadingContainer({ child, state, message, image, retry }: LoadingContainerProps) {
  switch (state) {
    case LoadingState.LOADING:
      return (
        <div style={areaStyle}>
          <LoadingBox image={image} message={message} />
        </div>
      );
    case LoadingState.ERROR:
      return (
        <div style={areaStyle}>
          <ErrorStateView image={image} message={message} retry={retry} />
        </div>
      );
    case LoadingState.EMPTY:
      return (
        <div style={areaStyle}>
          <EmptyStateView image={image} message={message} retry={retry} />
        </div>
      );
    default:
      // The content keeps its place in the tree when the box comes and goes, so it keeps its state.
      return (
        <div style={areaStyle}>
          {child}
          {state === LoadingState.SUBMIT && <LoadingBox image={image} message={message} />}
        </div>
      );
  }
}
