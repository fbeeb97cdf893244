import type { ReactNode } from 'react';
import type { BuildContext, NavigatorState } from '../../platform/navigator/types';
import { WillPopScope } from '../../platform/navigator/WillPopScope';
import { ZBSLoadingDialog } from '../base/ZBSLoadingDialog';
import { ZBVKPopDialog } from './ZBVKPopDialog';

function navigatorOf(context: BuildContext): NavigatorState {
  const navigator = context.navigator;
  if (!navigator) throw new Error('A dialog was asked for from a context without a navigator');
  return navigator;
}

/**
 * The loading box with `text` under `animation`. Neither a tap beside it nor the back key
 * closes it: the caller closes it by popping its route.
 */
export function showZBSLoading(
  context: BuildContext,
  text: string,
  animation: ReactNode,
): Promise<unknown> {
  return navigatorOf(context).pushDialog(
    () => (
      <WillPopScope onWillPop={() => false}>
        <ZBSLoadingDialog text={text} width={140} height={140} animation={animation} />
      </WillPopScope>
    ),
    { barrierDismissible: false },
  );
}

/**
 * Asks whether to record again after a failed score. Each button closes the dialog before its
 * action runs; a tap beside the dialog closes it and runs neither.
 */
export function showZBSDialog(
  context: BuildContext,
  onCancel: () => void,
  onRedo: () => void,
): Promise<unknown> {
  const navigator = navigatorOf(context);
  return navigator.pushDialog(
    () => (
      <ZBVKPopDialog
        message="打分失败了，是否重新作答？"
        btnName="重新作答"
        onTap={() => {
          navigator.pop();
          onRedo();
        }}
        leftBtnName="取消"
        onLeftTap={() => {
          navigator.pop();
          onCancel();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * A message with one button, which closes the dialog and then runs `onTap`; a tap beside the
 * dialog closes it without running `onTap`.
 */
export function showSingleDialog(
  context: BuildContext,
  message: string,
  onTap: () => void,
  btnName: string,
): Promise<unknown> {
  const navigator = navigatorOf(context);
  return navigator.pushDialog(
    () => (
      <ZBVKPopDialog
        message={message}
        btnName={btnName}
        onTap={() => {
          navigator.pop();
          onTap();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}
