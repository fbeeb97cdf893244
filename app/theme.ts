import type { CSSProperties } from 'react';
import { color } from '../platform/color';
import { scaledFontSize } from '../platform/media/mediaData';

/**
 * The app module's shared look: the colours, sizes and text styles of the dialogs, buttons,
 * loading and error views and the toolbar page frame. Each area of pages keeps its own theme
 * file beside its pages; what several areas share is named here. Colours are 0xAARRGGBB; a
 * style turns one into CSS with `color()`.
 */
export const AppColors = {
  white: 0xffffffff,
  /** The main button's fill and the loading view's text. */
  mainBlue: 0xff2eaaf7,
  /** The outlined button's border and text. */
  outlineBlue: 0xff2384ff,
  dialogMessage: 0xff4b4b4b,
  errorText: 0xff4a4a4a,
  /** Behind the body of a toolbar page. */
  toolBarPageBackground: 0xfff2f5f9,
  /** The loading box: black at 26 %. */
  loadingBox: 0x42000000,
  transparent: 0x00000000,
} as const;

export const AppSizes = {
  dialogRadius: 12,
  loadingBoxRadius: 15,
  buttonRadius: 18,
  buttonMinWidth: 64,
  buttonMinHeight: 36,
  /** The widest a dialog's button grows. */
  dialogButtonMaxWidth: 110,
  /** The loading box of `showZBSLoading`. */
  loadingDialogSize: 140,
  errorImage: { width: 224, height: 173 },
  errorButton: { width: 185, height: 35 },
  loadingFigure: { width: 147, height: 100 },
} as const;

/** The toolkit's dialog shadow (elevation 24): its umbra, penumbra and ambient layers. */
export const DIALOG_SHADOW = [
  `0 11px 15px -7px ${color(0x33000000)}`,
  `0 24px 38px 3px ${color(0x24000000)}`,
  `0 9px 46px 8px ${color(0x1f000000)}`,
].join(', ');

export const AppTextStyles = {
  button: { fontSize: scaledFontSize(16) },
  dialogMessage: { color: color(AppColors.dialogMessage), fontSize: scaledFontSize(16) },
  loadingDialogText: { color: color(AppColors.white), fontSize: scaledFontSize(18) },
  loadingViewText: {
    color: color(AppColors.mainBlue),
    fontSize: scaledFontSize(14),
    fontWeight: 500,
  },
  errorText: { color: color(AppColors.errorText), fontSize: scaledFontSize(16) },
} as const satisfies Record<string, CSSProperties>;
