/*
 * Draws a confirmation box whose size follows the screen width, and takes it off the navigator
 * once a button has been tapped. The caller acts through the two callbacks and does not have to
 * close the dialog itself.
 */
import type { CSSProperties } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import { color } from '../../../platform/color';
import { useMediaData } from '../../../platform/media/mediaData';
import { QuestionColors, textStyle } from '../../theme';

export interface WidgetCustomAlertDialogProps {
  readonly title: string;
  readonly content: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly cornerRadius: number;
  readonly buttonCornerRadius: number;
}

/**
 * A confirmation with "取消" and "确认". Each button calls its callback first and then closes
 * the dialog. An empty title or content leaves its block out.
 */
export function WidgetCustomAlertDialog(props: WidgetCustomAlertDialogProps) {
  const context = useBuildContext();
  const { width } = useMediaData();
  // Pops only when there is a navigator that can pop; otherwise the tap ends with the callback.
  const close = () => {
    const navigator = context.navigator;
    if (navigator?.canPop()) navigator.pop();
  };
  // On a screen 380 wide a button is about 126.7 by 38. The box is then 320 wide, 300 inside the
  // row's margins, and space-around shares out the roughly 46.7 left over. The filled button swaps
  // the colours: white text on blue instead of blue text on a transparent ground.
  const button = (filled: boolean): CSSProperties => ({
    width: width / 3,
    height: width / 10,
    borderRadius: props.buttonCornerRadius,
    border: `1px solid ${color(QuestionColors.dialogBlue)}`,
    background: filled ? color(QuestionColors.dialogBlue) : 'transparent',
    ...textStyle(16, filled ? QuestionColors.white : QuestionColors.dialogBlue),
    boxSizing: 'border-box',
    cursor: 'pointer',
  });
  return (
    <div
      role="dialog"
      aria-label={props.title}
      style={{
        width: (width * 16) / 19,
        background: color(QuestionColors.white),
        borderRadius: props.cornerRadius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.title !== '' && (
        <>
          <div style={{ height: 20 }} />
          <span style={textStyle(18, QuestionColors.black)}>{props.title}</span>
        </>
      )}
      {props.content !== '' && (
        <>
          <div style={{ height: 32 }} />
          <span style={textStyle(15, QuestionColors.black)}>{props.content}</span>
        </>
      )}
      <div style={{ height: 30 }} />
      <div
        style={{
          alignSelf: 'stretch',
          margin: '0 10px 20px',
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        <button
          type="button"
          style={button(false)}
          onClick={() => {
            // The callback runs while the dialog is still open. If it throws, close is not reached
            // and the dialog stays.
            props.onCancel();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          style={button(true)}
          onClick={() => {
            // Same order as for cancelling: first the callback, then the close.
            props.onConfirm();
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
