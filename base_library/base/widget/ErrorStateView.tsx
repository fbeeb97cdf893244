/*
 * Stacks a picture, a message and an optional retry button in a centred column, with sizes,
 * colours and text styles taken from the shared theme. It holds no state: the caller decides what
 * a retry does and when this view goes away.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { StateViewColumn, StateViewGap } from './StateViewColumn';
import { BaseColors, BaseSizes, BaseTextStyles } from './baseTheme';
import { color } from '../../../platform/color';

/**
 * With border-box sizing, the 44 high button includes its 1px borders and 11px top padding, which
 * leaves 31px for the label.
 */
const retryStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: BaseSizes.retryButton.width,
  height: BaseSizes.retryButton.height,
  padding: '11px 0 0',
  border: `1px solid ${color(BaseColors.retryBlue)}`,
  borderRadius: BaseSizes.retryButton.radius,
  background: color(BaseColors.retryBlue),
  ...BaseTextStyles.retryButton,
  lineHeight: 'normal',
  textAlign: 'center',
  verticalAlign: 'top',
  display: 'block',
};

export interface ErrorStateViewProps {
  /** Asset path of the picture. */
  readonly image: string;
  readonly message?: string | null;
  /**
   * Runs on pointer down, before release, and receives no event.
   */
  readonly retry?: (() => void) | null;
}

/** A failed load: the picture, the message and, with a retry action, the "重新加载" button. */
export function ErrorStateView({ image, message, retry }: ErrorStateViewProps) {
  return (
    <StateViewColumn>
      <img
        src={assetUrl(image)}
        alt=""
        width={BaseSizes.stateImageWidth}
        style={{ height: 'auto' }}
      />
      <StateViewGap />
      <span style={BaseTextStyles.stateMessage}>{message ?? ''}</span>
      <StateViewGap />
      {retry && (
        <button type="button" style={retryStyle} onPointerDown={() => retry()}>
          重新加载
        </button>
      )}
    </StateViewColumn>
  );
}
