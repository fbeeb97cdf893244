import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';

/**
 * The base library's page widgets' look (tool bar, page scaffold, loading, empty and error
 * views), named once. The questions package's pages keep their own theme on top of it. Colours
 * are 0xAARRGGBB.
 */
export const BaseColors = {
  white: 0xffffffff,
  /** The page scaffold's background. */
  pageBackground: 0xfff5f6f7,
  /** Title and back arrow of the scaffold's tool bar. */
  title: 0xff171717,
  retryBlue: 0xff007aff,
  emptyText: 0xff4a4a4a,
  /** The loading box: black at 30 %. */
  loadingBox: 0x4c000000,
} as const;

export const BaseSizes = {
  toolBarHeight: 56,
  toolBarTitle: 17,
  stateImageWidth: 107,
  retryButton: { width: 140, height: 44, radius: 22 },
  loadingBox: { width: 120, height: 100, radius: 6 },
  loadingAnimation: 60,
} as const;

export const BaseTextStyles = {
  stateMessage: { fontSize: scaledFontSize(15) },
  emptyMessage: { color: color(BaseColors.emptyText), fontSize: scaledFontSize(15) },
  retryButton: { color: color(BaseColors.white), fontSize: scaledFontSize(16) },
  loadingMessage: { color: color(BaseColors.white), fontSize: scaledFontSize(12), fontWeight: 500 },
} as const satisfies Record<string, CSSProperties>;
