import type { ReactNode } from 'react';
import type { BuildContext, NavigatorState } from '../../platform/navigator/types';
import { WillPopScope } from '../../platform/navigator/WillPopScope';
import { ZBSLoadingDialog } from '../base/ZBSLoadingDialog';
import { ZBVKPopDialog } from './ZBVKPopDialog';
import { AppSizes } from '../theme';

function navigatorOf(context: BuildContext): NavigatorState {
  const navigator = context.navigator;
  if (!navigator) throw new Error('A dialog was asked for from a context without a navigator');
  return navigator;
}

/**
 * Wraps a button action of one dialog: closes the dialog, then runs the action, once. A quick
 * second tap on a closing dialog must not pop the page under it.
 */
function closingOnce(navigator: NavigatorState): (action: () => void) => () => void {
  let open = true;
  return (action) => () => {
    if (!open) return;
    open = false;
    navigator.pop();
    action();
  };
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
        <ZBSLoadingDialog
          text={text}
          width={AppSizes.loadingDialogSize}
          height={AppSizes.loadingDialogSize}
          animation={animation}
        />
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
  const closeThen = closingOnce(navigator);
  return navigator.pushDialog(
    () => (
      <ZBVKPopDialog
        message="打分失败了，是否重新作答？"
        btnName="重新作答"
        onTap={closeThen(onRedo)}
        leftBtnName="取消"
        onLeftTap={closeThen(onCancel)}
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
  const closeThen = closingOnce(navigator);
  return navigator.pushDialog(
    () => <ZBVKPopDialog message={message} btnName={btnName} onTap={closeThen(onTap)} />,
    { barrierDismissible: true },
  );
}
