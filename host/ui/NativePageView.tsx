/*
 * Draws one native page of the phone's stack, choosing its title and view by the name split from
 * the route. A page that is not on top is hidden by CSS and stays mounted, so its state survives
 * until it is shown again. The bar's back button and the view's own close both run onBack.
 */
import type { WireMap } from '../../platform/channels/messages';
import { nativePageFor } from '../nativePages/nativePageRegistry';
import { splitPageName } from '../nativePages/nativeRoute';
import type { NativePageRequest } from '../nativePages/nativeRoute';
import { HostErrorBoundary } from './HostErrorBoundary';

export interface NativePageViewProps {
  id: string;
  openerId: string;
  routerName: string;
  params: WireMap;
  exts: WireMap;
  visible: boolean;
  onBack: () => void;
}

/** A page of the native app: the title bar with its back button, and the page's stand-in. */
export function NativePageView({
  id,
  openerId,
  routerName,
  params,
  exts,
  visible,
  onBack,
}: NativePageViewProps) {
  // The lookup name comes from splitPageName. Since params and exts follow the spread, fields of
  // those names from the split could not replace them.
  const request: NativePageRequest = {
    id,
    openerId,
    routerName,
    ...splitPageName(routerName),
    params,
    exts,
  };
  // Renamed to View because JSX takes a lower-case tag for an HTML element.
  const { title, view: View } = nativePageFor(request.name);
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
        <span className="native-page-title">{title}</span>
      </header>
      <div className="native-page-body">
        <HostErrorBoundary label={title}>
          <View request={request} close={onBack} />
        </HostErrorBoundary>
      </div>
    </section>
  );
}
