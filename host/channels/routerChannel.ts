import type { HostChannel } from './hostChannel';
import { argumentMap, methodTable, optionalMapMember, textMember } from './methodTable';

export const ROUTER_CHANNEL = 'com.quillon.flutter.router';

const MODULE_ROUTE_PREFIX = 'flutter://';

/**
 * The router channel's host side. A "flutter://" page opens in a new container (answered at
 * once; the new container gets its own "openFlutterPage"); any other name is a native page.
 */
export const routerChannel: HostChannel = {
  install(scope, { containers }) {
    scope.handle(
      ROUTER_CHANNEL,
      methodTable({
        openNativePage: (args) => {
          const map = argumentMap(args, 'openNativePage');
          const routerName = textMember(map, 'routerName', 'openNativePage');
          const params = optionalMapMember(map, 'params', 'openNativePage');
          const exts = optionalMapMember(map, 'exts', 'openNativePage');
          if (routerName.startsWith(MODULE_ROUTE_PREFIX)) containers.open(routerName, params);
          else containers.showNativePage(scope.containerId, routerName, params, exts);
          return null;
        },
        closeFlutterPage: () => {
          void containers.close(scope.containerId);
          return null;
        },
      }),
    );
  },
};
