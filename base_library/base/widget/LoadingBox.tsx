/*
 * Draws a fixed-size translucent box with a looping animation above a line of text, in the middle
 * of the nearest positioned ancestor. It has no state or timer, so it stays up for as long as the
 * parent renders it.
 */
import type { CSSProperties } from 'react';
import { LottieView } from '../../../platform/lottie/LottieView';
import { BaseColors, BaseSizes, BaseTextStyles } from './baseTheme';
import { color } from '../../../platform/color';

/**
 * Replaces a null or undefined message only; an empty string is shown as it is.
 */
const DEFAULT_MESSAGE = '数据加载中...';

/**
 * Without a background of its own, the layer leaves content beneath it visible around the box.
 */
const layerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * Of the 100 high box, the animation takes 60 and the text margin 5, so 35 remain for the text.
 */
const boxStyle: CSSProperties = {
  width: BaseSizes.loadingBox.width,
  height: BaseSizes.loadingBox.height,
  borderRadius: BaseSizes.loadingBox.radius,
  background: color(BaseColors.loadingBox),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const messageStyle: CSSProperties = {
  marginTop: 5,
  ...BaseTextStyles.loadingMessage,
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
        <LottieView
          key="Loading"
          path={image}
          width={BaseSizes.loadingAnimation}
          height={BaseSizes.loadingAnimation}
          playing
          repeating
        />
        <span style={messageStyle}>{message ?? DEFAULT_MESSAGE}</span>
      </div>
    </div>
  );
}
