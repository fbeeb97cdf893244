import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import { LottieView } from '../../../platform/lottie/LottieView';
import { scaledFontSize } from '../../../platform/media/mediaData';

const DEFAULT_MESSAGE = '数据加载中...';

const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const boxStyle: CSSProperties = {
  width: 120,
  height: 100,
  borderRadius: 6,
  background: color(0x4c000000),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const messageStyle: CSSProperties = {
  marginTop: 5,
  color: color(0xffffffff),
  fontSize: scaledFontSize(12),
  fontWeight: 500,
};

export interface LoadingBoxProps {
  /** Asset path of the JSON animation. */
  readonly image: string;
  readonly message?: string | null;
}

/** The dimmed box with the loading animation and its text, centred over the area. */
export function LoadingBox({ image, message }: LoadingBoxProps) {
  return (
    <div style={layerStyle}>
      <div role="status" style={boxStyle}>
        <LottieView key="Loading" path={image} width={60} height={60} playing repeating />
        <span style={messageStyle}>{message ?? DEFAULT_MESSAGE}</span>
      </div>
    </div>
  );
}
