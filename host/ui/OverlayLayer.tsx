/*
 * Draws what the overlay store holds at the moment: a star dialog, one pop-up and the toasts. It
 * keeps no state of its own; the close buttons call the store, and the next snapshot decides what
 * remains on screen.
 */
import { MAX_STARS } from '../channels/clazzCirclePlugin';
import type { PopupKind } from '../overlays/hostOverlays';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/**
 * The Record type makes the compiler ask for a text for every PopupKind, so the lookup by
 * popup.kind below needs no fallback.
 */
const POPUP_TEXTS: Record<PopupKind, { title: string; text: string }> = {
  sessionExpired: { title: '登录已过期', text: '请重新登录后再试' },
  noRecordPermission: { title: '没有录音权限', text: '请允许使用麦克风' },
  settingPop: { title: '需要开启权限', text: '请在系统设置中开启麦克风权限' },
};

/** Toasts, the star dialog and the pop-ups, over the page stack. */
export function OverlayLayer() {
  const { overlays } = useHostRuntime();
  const { toasts, starDialog, popups } = useStore(overlays, () => overlays.snapshot);
  // Only the first pop-up is drawn, and the rest wait behind it. With sessionExpired and
  // settingPop listed, settingPop appears once the store drops the first; an empty list gives
  // undefined and draws nothing.
  const popup = popups.at(0);

  // A star is lit when its index is below starNum: 2 lights indexes 0 and 1, 0 lights none, and a
  // number above MAX_STARS lights the whole row without adding stars.
  return (
    <div className="overlay-layer">
      {starDialog && (
        <div className="dialog-mask">
          <div className="dialog star-dialog" role="dialog" aria-label="star dialog">
            <div className="stars" aria-label={`${starDialog.starNum} stars`}>
              {Array.from({ length: MAX_STARS }, (_, index) => (
                <span key={index} className={index < starDialog.starNum ? 'star lit' : 'star'}>
                  ★
                </span>
              ))}
            </div>
            <p className="dialog-text">{starDialog.desc}</p>
            <p className="dialog-note">
              jumpUrl: <code>{starDialog.jumpUrl === '' ? '（空）' : starDialog.jumpUrl}</code>
            </p>
            <button type="button" onClick={() => overlays.closeStarDialog()}>
              关闭
            </button>
          </div>
        </div>
      )}
      {popup && (
        <div className="dialog-mask">
          <div className="dialog" role="dialog" aria-label={popup.kind}>
            <h3>{POPUP_TEXTS[popup.kind].title}</h3>
            <p className="dialog-text">{POPUP_TEXTS[popup.kind].text}</p>
            <button type="button" onClick={() => overlays.closePopup(popup.id)}>
              知道了
            </button>
          </div>
        </div>
      )}
      <div className="toasts" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className={toast.notice ? 'toast notice' : 'toast'} role="status">
            {toast.message}
          </div>
        ))}
      </div>
    </div>
  );
}
