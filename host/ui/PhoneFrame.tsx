import { ContainerFrame } from './ContainerFrame';
import { useHostRuntime, useStore } from './hostRuntimeContext';
import { NativePageView } from './NativePageView';
import { OverlayLayer } from './OverlayLayer';

const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 740;

/** The phone: the stack of containers and native pages, only the top one visible. */
export function PhoneFrame() {
  const { manager, settings } = useHostRuntime();
  const items = useStore(manager, () => manager.items);
  const platform = useStore(settings, () => settings.snapshot.platform);
  const top = items.findLast((item) => item.kind === 'nativePage' || !item.closing);

  return (
    <div className={`phone phone-${platform}`} style={{ width: PHONE_WIDTH, height: PHONE_HEIGHT }}>
      <div className="phone-screen">
        {items.length === 0 && <div className="phone-empty">从左侧选择页面打开</div>}
        {items.map((item) =>
          item.kind === 'container' ? (
            <ContainerFrame
              key={item.id}
              containerId={item.id}
              page={item.page}
              visible={item === top}
            />
          ) : (
            <NativePageView
              key={item.id}
              routerName={item.routerName}
              params={item.params}
              exts={item.exts}
              visible={item === top}
              onBack={() => manager.closeNativePage(item.id)}
            />
          ),
        )}
        <div className="status-bar" aria-hidden="true">
          <span>9:41</span>
          <span className="battery" />
        </div>
        <OverlayLayer />
      </div>
    </div>
  );
}
