import type { HostChannel } from './hostChannel';
import { methodTable } from './methodTable';

/** Our own channel for what a web container cannot learn otherwise (back key, lifecycle). */
export const SYSTEM_CHANNEL = 'module.system';

export const systemChannel: HostChannel = {
  install(scope, { containers }) {
    scope.handle(
      SYSTEM_CHANNEL,
      methodTable({
        moduleReady: () => {
          containers.moduleReady(scope.containerId);
          return null;
        },
        'SystemNavigator.pop': () => {
          void containers.close(scope.containerId);
          return null;
        },
        // Web containers cannot turn; the call stays visible in the traffic log.
        setPreferredOrientations: () => null,
      }),
    );
  },
};
