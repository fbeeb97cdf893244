import { memo, useContext, useEffect, useImperativeHandle, useState } from 'react';
import type { CSSProperties, Ref } from 'react';
import { color } from '../color';
import { ErrorWidgetBoundary } from '../ErrorWidgetBoundary';
import { useListenable } from '../notifiers';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { OverlayContext, OverlayState } from '../overlay/overlayState';
import { NavigatorContext, RootNavigatorContext, RouteContext } from './navigatorContext';
import { NavigatorState } from './navigatorState';
import type { RouteEntry } from './routeEntry';
import type { NavigatorState as NavigatorOperations, RouteBuilder, RouteOptions } from './types';

/** The toolkit's dialog barrier: black at 54 %. */
const DEFAULT_BARRIER_COLOR = color(0x8a000000);

const navigatorStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
// Each route is a stacking context of its own, so nothing inside a page rises above a dialog.
const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  isolation: 'isolate',
};
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const hiddenStyle: CSSProperties = { display: 'none' };
// The dialog's content lies over the barrier but lets clicks through where it shows nothing,
// so a tap beside the dialog box reaches the barrier.
const dialogContentStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const dialogChildStyle: CSSProperties = { display: 'contents', pointerEvents: 'auto' };

/**
 * A route's page is built once, when the route is pushed: builders may have effects of their
 * own (a route that closes its container, an analytics event), which must not repeat when the
 * route is merely hidden or shown again. What the page shows later is its own state's business.
 */
function RouteBody({ builder }: { readonly builder: RouteBuilder }) {
  const [page] = useState(builder);
  return page;
}

interface RouteViewProps {
  readonly navigator: NavigatorState;
  readonly route: RouteEntry;
  readonly hidden: boolean;
}

const RouteView = memo(function RouteView({ navigator, route, hidden }: RouteViewProps) {
  if (hidden && route.options.maintainState === false) return null;
  const body = (
    <RouteContext value={route}>
      <ErrorWidgetBoundary>
        <RouteBody builder={route.builder} />
      </ErrorWidgetBoundary>
    </RouteContext>
  );
  if (route.kind === 'page') {
    return (
      <div data-route="" style={hidden ? hiddenStyle : pageStyle}>
        {body}
      </div>
    );
  }
  const dismissible = route.options.barrierDismissible ?? true;
  return (
    <div data-route="" data-dialog="" style={hidden ? hiddenStyle : layerStyle}>
      <div
        data-barrier=""
        style={{
          position: 'absolute',
          inset: 0,
          background: route.options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        }}
        onClick={dismissible ? () => navigator.removeRoute(route) : undefined}
      />
      <div style={dialogContentStyle}>
        <div style={dialogChildStyle}>{body}</div>
      </div>
    </div>
  );
});

export interface NavigatorProps {
  /** The first route; read once, when the navigator mounts. */
  readonly home: RouteBuilder;
  readonly homeOptions?: RouteOptions;
  readonly ref?: Ref<NavigatorOperations>;
}

/**
 * A stack of routes filling its parent. Only the top page and the dialogs above it show; the
 * routes below stay mounted, hidden, with their state. Each navigator has its own overlay above
 * its routes. Rendered inside a route of another navigator, it is the nearest navigator of
 * everything below it; the outermost one is the root navigator.
 */
export function Navigator({ home, homeOptions, ref }: NavigatorProps) {
  const [state] = useState(() => new NavigatorState(home, homeOptions));
  const [overlay] = useState(() => new OverlayState());
  const enclosingRoot = useContext(RootNavigatorContext);
  const enclosingRoute = useContext(RouteContext);
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.setAttached(true);
    // Inside a route of another navigator, the back key asks this one first.
    const leave = enclosingRoute?.addNestedNavigator(state);
    return () => {
      leave?.();
      state.setAttached(false);
    };
  }, [state, enclosingRoute]);
  useListenable(state);

  const routes = state.routes;
  const topPage = routes.findLastIndex((route) => route.kind === 'page');
  return (
    <RootNavigatorContext value={enclosingRoot ?? state}>
      <NavigatorContext value={state}>
        <OverlayContext value={overlay}>
          <div data-navigator="" style={navigatorStyle}>
            {routes.map((route, index) => (
              <RouteView key={route.id} navigator={state} route={route} hidden={index < topPage} />
            ))}
            <OverlayLayer overlay={overlay} />
          </div>
        </OverlayContext>
      </NavigatorContext>
    </RootNavigatorContext>
  );
}
