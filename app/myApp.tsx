import { lazy, Suspense, useEffect } from 'react';
import type { BuildContext } from '../platform/navigator/types';
import { useBuildContext } from '../platform/buildContext';
import { wireBackKey } from '../platform/navigator/backKey';
import { Navigator } from '../platform/navigator/Navigator';
import { usePageLifecycle } from '../platform/pageLifecycle';
import type { NavigatorState } from '../platform/navigator/types';
import { notifyModuleReady } from '../platform/system/systemChannel';
import { FlutterboostChild } from './flutterboostChild';
import { ClazzCircleFlutterPlugin } from './plugin/clazzcircleFlutterPlugin';
import { RequestManager } from './request/requestManager';
import { installSignedRequestProbe } from './request/signedRequestProbe';
import { ProductUtil } from './utils/productUtil';

// The test menu and the debug screens it opens load on their own. The bundler drops a lazy
// import only behind a condition it can read in this file, so the flag that `ProductUtil`
// reads is tested here as it is written into the bundle: a release bundle then holds no menu.
const TabRouteWidget =
  import.meta.env.MODE === 'release'
    ? null
    : lazy(() => import('./tabRouteWidget').then((module) => ({ default: module.TabRouteWidget })));

const homeStart = {
  start: (context: BuildContext) => {
    new FlutterboostChild().init(context);
    RequestManager.initHttp();
    installSignedRequestProbe();
    console.log('初始化完成........');
    notifyModuleReady();
  },
  dispose: () => undefined,
};

/**
 * The home page: the navigator's only route until the host opens a page. When it mounts it
 * creates the router bridge, registers the route table and loads the host's cookies, once per
 * start whatever re-renders it (a window resize re-renders every reader of the media data),
 * and only then tells the host that the module's router answers. Its body is the test menu,
 * except in a release build, where it stays empty.
 */
export function HomeWidget() {
  // Through the page lifecycle, so that a debug build's second run of the first effects does
  // not tell the host twice (the host would open its page twice).
  const context = useBuildContext();
  usePageLifecycle(() => context, homeStart);
  return (
    <div data-page="home" style={{ width: '100%', height: '100%' }}>
      {!ProductUtil.isRelease() && TabRouteWidget && (
        <Suspense fallback={null}>
          <TabRouteWidget />
        </Suspense>
      )}
    </div>
  );
}

function connectBackKey(navigator: NavigatorState | null): (() => void) | undefined {
  return navigator ? wireBackKey(navigator) : undefined;
}

/**
 * The root: its context lies above the navigator, so the class-circle channel's "closePage"
 * always closes the whole container.
 */
export function MyApp() {
  const context = useBuildContext();
  // Runs when the root mounts, before the home page starts up and tells the host that the
  // router answers, so before any host call can arrive for it.
  useEffect(() => {
    ClazzCircleFlutterPlugin.addMethodCallListener(context);
  }, [context]);
  return <Navigator home={() => <HomeWidget />} ref={connectBackKey} />;
}
