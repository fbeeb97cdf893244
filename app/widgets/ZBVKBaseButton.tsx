import type { CSSProperties } from 'react';
import { AppColors, AppSizes, AppTextStyles } from '../theme';
import { color } from '../../platform/color';

/** `main`: the filled main button; `expend`: the outlined secondary one. */
export enum ButtonType {
  main,
  expend,
}

export interface ZBVKBaseButtonProps {
  readonly type: ButtonType;
  readonly text: string;
  /** With a width the button fills a box of width × height; without one it takes its natural size. */
  readonly width?: number;
  readonly height?: number;
  readonly onPressed: () => void;
}

const common: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: AppSizes.buttonMinWidth,
  minHeight: AppSizes.buttonMinHeight,
  padding: '0 16px',
  borderRadius: AppSizes.buttonRadius,
  ...AppTextStyles.button,
  fontFamily: 'inherit',
  lineHeight: 1.2,
  textAlign: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const looks: Record<ButtonType, CSSProperties> = {
  [ButtonType.main]: {
    background: color(AppColors.mainBlue),
    color: color(AppColors.white),
    border: 'none',
  },
  // Outlined: the border keeps its colour when pressed and no highlight fill shows.
  [ButtonType.expend]: {
    background: color(AppColors.transparent),
    color: color(AppColors.outlineBlue),
    border: `1px solid ${color(AppColors.outlineBlue)}`,
  },
};

export function ZBVKBaseButton({ type, text, width, height, onPressed }: ZBVKBaseButtonProps) {
  const sized: CSSProperties =
    width === undefined ? {} : { width, ...(height === undefined ? {} : { height }) };
  return (
    <button type="button" style={{ ...common, ...looks[type], ...sized }} onClick={onPressed}>
      {text}
    </button>
  );
}
