import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';

export interface CustomButtonWidgetProps {
  readonly text: string;
  /** 0xAARRGGBB while disabled. */
  readonly disabledColor: number;
  /** 0xAARRGGBB while enabled. */
  readonly color: number;
  readonly onTap: () => void;
  readonly disabled: boolean;
  /** `Infinity` spans the parent's width. */
  readonly width: number;
  readonly height: number;
  readonly textStyle: CSSProperties;
  readonly borderRadius: number;
}

const RIPPLE_KEYFRAMES = '.question-button:active:not(:disabled){filter:brightness(0.9)}';

/** A coloured button with its label centred; a disabled one shows its own colour and takes no taps. */
export function CustomButtonWidget(props: CustomButtonWidgetProps) {
  const { text, disabled, width, height, borderRadius } = props;
  return (
    <button
      type="button"
      className="question-button"
      disabled={disabled}
      onClick={disabled ? undefined : () => props.onTap()}
      style={{
        width: Number.isFinite(width) ? width : '100%',
        height,
        borderRadius,
        border: 'none',
        padding: 0,
        background: color(disabled ? props.disabledColor : props.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        flex: 'none',
        ...props.textStyle,
      }}
    >
      <style>{RIPPLE_KEYFRAMES}</style>
      {text}
    </button>
  );
}
