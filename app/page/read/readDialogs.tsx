import { LottieView } from '../../../platform/lottie/LottieView';
import type { BuildContext } from '../../../platform/navigator/types';
import { unawaited } from '../../../platform/errorZone';
import { showSingleDialog, showZBSDialog, showZBSLoading } from '../../utils/dialogUtils';
import { ReadTheme } from './readTheme';

/** The dialogs of the reading page; the page's state asks for them, tests replace them. */
export interface ReadDialogs {
  /** The submitting box; `close` pops it. */
  showLoading(context: BuildContext, text: string): { close(): void };
  /** A message with one button; a tap beside it closes it without running `onTap`. */
  showSingle(context: BuildContext, message: string, onTap: () => void, btnName: string): void;
  /** "打分失败了，是否重新作答？" with "取消" and "重新作答". */
  showRetry(context: BuildContext, onCancel: () => void, onRedo: () => void): void;
}

export const defaultReadDialogs: ReadDialogs = {
  showLoading(context, text) {
    const size = ReadTheme.loadingAnimationSize;
    const navigator = context.navigator;
    let open = true;
    const shown = showZBSLoading(
      context,
      text,
      <LottieView path={ReadTheme.loadingAnimation} width={size} height={size} playing repeating />,
    );
    unawaited(shown.then(() => (open = false)));
    return {
      close() {
        // Only this box is popped: once it is gone, a second close must not pop the page.
        if (!open) return;
        open = false;
        navigator?.pop();
      },
    };
  },
  showSingle(context, message, onTap, btnName) {
    unawaited(showSingleDialog(context, message, onTap, btnName));
  },
  showRetry(context, onCancel, onRedo) {
    unawaited(showZBSDialog(context, onCancel, onRedo));
  },
};
