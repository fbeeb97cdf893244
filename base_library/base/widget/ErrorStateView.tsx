import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { StateViewColumn, StateViewGap } from './StateViewColumn';

const BLUE = color(0xff007aff);
const retryStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: 140,
  height: 44,
  padding: '11px 0 0',
  border: `1px solid ${BLUE}`,
  borderRadius: 22,
  background: BLUE,
  color: color(0xffffffff),
  fontSize: scaledFontSize(16),
  lineHeight: 'normal',
  textAlign: 'center',
  verticalAlign: 'top',
  display: 'block',
};

export interface ErrorStateViewProps {
  /** Asset path of the picture. */
  readonly image: string;
  readonly message?: string | null;
  readonly retry?: (() => void) | null;
}

/** A failed load: the picture, the message and, with a retry action, the "重新加载" button. */
export function ErrorStateView({ image, message, retry }: ErrorStateViewProps) {
  return (
    <StateViewColumn>
      <img src={assetUrl(image)} alt="" width={107} style={{ height: 'auto' }} />
      <StateViewGap />
      <span style={{ fontSize: scaledFontSize(15) }}>{message ?? ''}</span>
      <StateViewGap />
      {retry && (
        <button type="button" style={retryStyle} onPointerDown={() => retry()}>
          重新加载
        </button>
      )}
    </StateViewColumn>
  );
}
