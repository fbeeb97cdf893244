import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { StateViewColumn, StateViewGap } from './StateViewColumn';

const messageStyle: CSSProperties = { color: color(0xff4a4a4a), fontSize: scaledFontSize(15) };

export interface EmptyStateViewProps {
  /** Asset path of the picture. */
  readonly image: string;
  readonly message?: string | null;
  readonly retry?: (() => void) | null;
}

/** Nothing to show: the picture and the message; touching either retries. */
export function EmptyStateView({ image, message, retry }: EmptyStateViewProps) {
  const onTouch = retry ? () => retry() : undefined;
  return (
    <StateViewColumn>
      <img
        src={assetUrl(image)}
        alt=""
        width={107}
        style={{ height: 'auto' }}
        onPointerDown={onTouch}
      />
      <StateViewGap />
      <span style={messageStyle} onPointerDown={onTouch}>
        {message ?? ''}
      </span>
      <StateViewGap />
    </StateViewColumn>
  );
}
