/*
 * Draws the manager's open items inside a box of phone size, with the status bar, the overlays and
 * the finished-homework card after them. All items stay mounted, and one of them, the top, is
 * passed as visible; the same item decides whether a failure card appears, whether the screen-on
 * mark shows and whether the page scrolls to the phone. The finished-homework card follows its own
 * store, so it can stand over an empty phone.
 */
import { useEffect, useRef } from 'react';
import { redoText } from '../launcher/redoText';
import { ContainerFrame } from './ContainerFrame';
import { HostErrorBoundary } from './HostErrorBoundary';
import { useHostRuntime, useStore } from './hostRuntimeContext';
import { NativePageView } from './NativePageView';
import { OverlayLayer } from './OverlayLayer';

/**
 * Plain numbers in a React style are CSS pixels, so the box keeps this size whatever the window's
 * width.
 */
const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 740;

/** Why a finished homework's page closed at once, with its redo. */
function FinishedNoticeCard() {
  const { finished } = useHostRuntime();
  // Null means there is nothing to tell, and the card draws nothing. Otherwise the notice's redo
  // state picks the text and the button: `busy` disables the redo, `failed` adds the message and
  // leaves the redo on offer, `done` replaces it with reopening.
  const notice = useStore(finished, () => finished.notice);
  if (!notice) return null;
  const lesson = notice.lessonName.trim();
  const { redo } = notice;
  return (
    <div className="phone-card finished-notice" role="alert" aria-label="finished homework">
      <h3>「{lesson}」已经做完了</h3>
      <p>每一段都已提交了答案，所以作业页面一打开就自己关闭了。</p>
      {redo.state === 'done' ? (
        <p className="done-note">{redoText(lesson, redo.outcome)}。</p>
      ) : (
        <p>“重做”清除这位学生在服务中的作答和本机的录音记录，再打开就从第一段开始。</p>
      )}
      {redo.state === 'failed' && <p className="problem">重做失败：{redo.message}</p>}
      <div className="finished-notice-actions">
        {redo.state === 'done' ? (
          <button type="button" onClick={() => finished.reopen()}>
            重新打开
          </button>
        ) : (
          <button
            type="button"
            disabled={redo.state === 'busy'}
            onClick={() => void finished.redo()}
          >
            重做
          </button>
        )}
        <button type="button" onClick={() => finished.dismiss()}>
          知道了
        </button>
      </div>
    </div>
  );
}

/**
 * The phone: the stack of containers and native pages, only the top one visible. A page that
 * opens brings the phone into view, which in a narrow window may be scrolled away.
 */
export function PhoneFrame() {
  const { manager, settings, overlays, finished } = useHostRuntime();
  // Read here as well as in the card, so that the hint for an empty phone gives way while the card
  // is shown.
  const notice = useStore(finished, () => finished.notice);
  const items = useStore(manager, () => manager.items);
  const platform = useStore(settings, () => settings.snapshot.platform);
  const screenOn = useStore(overlays, () => overlays.snapshot.screenOn);
  // The last item that is not a closing container. With A below and B closing above it, A is
  // already the top and visible while B is still in the list. A native page has no closing state
  // here and counts as long as it is listed.
  const top = items.findLast((item) => item.kind === 'nativePage' || !item.closing);
  // The mark belongs to the page in front: a container lower in the stack that asked for the
  // screen to stay on does not show it, and a native page on top hides it.
  const topKeepsScreenOn = top?.kind === 'container' && screenOn.includes(top.id);
  const phone = useRef<HTMLDivElement>(null);
  // The top at the effect's last run. A ref rather than state, since writing it must not draw the
  // phone again.
  const shownTop = useRef<string | undefined>(undefined);
  const topId = top?.id;
  useEffect(() => {
    // A new top counts as opened when it is also the last item. Say B, above A, starts closing:
    // the top changes to A, but the last item is still B, so nothing scrolls.
    const opened = topId !== undefined && topId !== shownTop.current && topId === items.at(-1)?.id;
    // Stored on every run, scroll or not. In the example above A is recorded while B closes, so
    // when B leaves the list A is no longer a new top; without this the removal would pass for an
    // opening.
    shownTop.current = topId;
    // A DOM without layout (the unit tests') has no scrolling to do.
    if (opened && typeof phone.current?.scrollIntoView === 'function') {
      // With `nearest` the browser scrolls as little as it must, and not at all when the phone is
      // already in full view.
      phone.current.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, [topId, items]);

  return (
    <div
      ref={phone}
      className={`phone phone-${platform}`}
      style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }}
    >
      <div className="phone-screen">
        {items.length === 0 && notice === null && (
          <div className="phone-empty">
            {/* The launcher sits beside the phone in a wide window and below it in a narrow one. */}
            <span className="phone-empty-wide">从左侧选择页面打开</span>
            <span className="phone-empty-narrow">从下方的“打开页面”选择页面打开</span>
          </div>
        )}
        {items.map((item) =>
          item.kind === 'container' ? (
            <HostErrorBoundary key={item.id} label={`容器 ${item.id}`}>
              <ContainerFrame containerId={item.id} page={item.page} visible={item === top} />
              {item.failure && item === top && (
                <div
                  className="phone-card open-failure"
                  role="alert"
                  aria-label="page failed to open"
                >
                  <h3>页面打开失败</h3>
                  <p>
                    <code>{item.routerName === '' ? '（空路由）' : item.routerName}</code>
                  </p>
                  <p>
                    {item.failure.code}: {item.failure.message ?? ''}
                  </p>
                  <button type="button" onClick={() => void manager.close(item.id)}>
                    关闭容器
                  </button>
                </div>
              )}
            </HostErrorBoundary>
          ) : (
            <HostErrorBoundary key={item.id} label={`原生页面 ${item.routerName}`}>
              <NativePageView
                id={item.id}
                openerId={item.openerId}
                routerName={item.routerName}
                params={item.params}
                exts={item.exts}
                visible={item === top}
                onBack={() => manager.closeNativePage(item.id)}
              />
            </HostErrorBoundary>
          ),
        )}
        <div className="status-bar" aria-hidden="true">
          <span>9:41</span>
          {topKeepsScreenOn && <span className="screen-on">☀ 常亮</span>}
          <span className="battery" />
        </div>
        <HostErrorBoundary label="弹窗">
          <OverlayLayer />
        </HostErrorBoundary>
        <HostErrorBoundary label="作业已完成">
          <FinishedNoticeCard />
        </HostErrorBoundary>
      </div>
    </div>
  );
}
