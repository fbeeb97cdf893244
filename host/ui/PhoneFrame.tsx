/*
 * Renders every item of the manager's stack and lets just one of them be visible. Containers and
 * native pages stay mounted while covered, each inside its own error boundary, and keep their
 * state that way. A container that failed to open shows its error and a close button, but only
 * while it is on top. The status bar and the overlays come after the stack in the markup.
 */
import { ContainerFrame } from './ContainerFrame';
import { HostErrorBoundary } from './HostErrorBoundary';
import { useHostRuntime, useStore } from './hostRuntimeContext';
import { NativePageView } from './NativePageView';
import { OverlayLayer } from './OverlayLayer';

/**
 * React writes plain numbers in a style as pixels, so the phone measures 375 by 740 CSS pixels.
 */
const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 740;

/** The phone: the stack of containers and native pages, only the top one visible. */
export function PhoneFrame() {
  const { manager, settings, overlays } = useHostRuntime();
  const items = useStore(manager, () => manager.items);
  // Selecting just this field means that changes to other settings do not re-render the stack.
  const platform = useStore(settings, () => settings.snapshot.platform);
  const screenOn = useStore(overlays, () => overlays.snapshot.screenOn);
  // A closing container is passed over, so the page under it shows while the closing one is still
  // in the list: with A open and B closing, top is A. Native pages have no such state. If nothing
  // qualifies, top is undefined and no item is visible.
  const top = items.findLast((item) => item.kind === 'nativePage' || !item.closing);
  // The request counts only while its own container is on top: if A asked to keep the screen on
  // and a native page covers it, the mark disappears, and it returns when A is on top again.
  const topKeepsScreenOn = top?.kind === 'container' && screenOn.includes(top.id);

  return (
    <div className={`phone phone-${platform}`} style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }}>
      <div className="phone-screen">
        {items.length === 0 && <div className="phone-empty">从左侧选择页面打开</div>}
        {items.map((item) =>
          item.kind === 'container' ? (
            <HostErrorBoundary key={item.id} label={`容器 ${item.id}`}>
              <ContainerFrame containerId={item.id} page={item.page} visible={item === top} />
              {item.failure && item === top && (
                <div className="open-failure" role="alert" aria-label="page failed to open">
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
      </div>
    </div>
  );
}
