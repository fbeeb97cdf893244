import type { WireMap } from '../../platform/channels/messages';

export interface NativePageViewProps {
  routerName: string;
  params: WireMap;
  exts: WireMap;
  visible: boolean;
  onBack: () => void;
}

/** Stands in for a page of the native app: its name and what the module handed it. */
export function NativePageView({ routerName, params, exts, visible, onBack }: NativePageViewProps) {
  return (
    <section
      className="native-page"
      aria-label={`native page ${routerName}`}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    >
      <header className="native-page-bar">
        <button type="button" onClick={onBack} aria-label="返回">
          ‹ 返回
        </button>
        <span className="native-page-title">原生页面</span>
      </header>
      <div className="native-page-body">
        <h2 className="native-page-name">{routerName}</h2>
        <h3>params</h3>
        <pre>{JSON.stringify(params, null, 2)}</pre>
        {Object.keys(exts).length > 0 && (
          <>
            <h3>exts</h3>
            <pre>{JSON.stringify(exts, null, 2)}</pre>
          </>
        )}
      </div>
    </section>
  );
}
