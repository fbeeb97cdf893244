/*
 * Draws a picture above a line of text, centred over the positioned area around it, and turns a
 * press on either one into a call of the optional action. Without an action both stay inert.
 */
import { assetUrl } from '../../../platform/assets';
import { StateViewColumn, StateViewGap } from './StateViewColumn';
import { BaseSizes, BaseTextStyles } from './baseTheme';

export interface EmptyStateViewProps {
  /** Asset path of the picture. */
  readonly image: string;
  readonly message?: string | null;
  readonly retry?: (() => void) | null;
}

/** Nothing to show: the picture and the message; touching either retries. */
export function EmptyStateView({ image, message, retry }: EmptyStateViewProps) {
  // The wrapper drops the pointer event, so the action gets no arguments; a null action leaves the
  // handler undefined.
  const onTouch = retry ? () => retry() : undefined;
  return (
    <StateViewColumn>
      <img
        src={assetUrl(image)}
        alt=""
        width={BaseSizes.stateImageWidth}
        style={{ height: 'auto' }}
        onPointerDown={onTouch}
      />
      <StateViewGap />
      <span style={BaseTextStyles.emptyMessage} onPointerDown={onTouch}>
        {message ?? ''}
      </span>
      <StateViewGap />
    </StateViewColumn>
  );
}
