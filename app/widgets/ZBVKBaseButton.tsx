import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { scaledFontSize } from '../../platform/media/mediaData';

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
  minWidth: 64,
  minHeight: 36,
  padding: '0 16px',
  borderRadius: 18,
  fontSize: scaledFontSize(16),
  fontFamily: 'inherit',
  lineHeight: 1.2,
  textAlign: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const looks: Record<ButtonType, CSSProperties> = {
  [ButtonType.main]: { background: color(0xff2eaaf7), color: color(0xffffffff), border: 'none' },
  // Outlined: the border keeps its colour when pressed and no highlight fill shows.
  [ButtonType.expend]: {
    background: 'transparent',
    color: color(0xff2384ff),
    border: `1px solid ${color(0xff2384ff)}`,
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
