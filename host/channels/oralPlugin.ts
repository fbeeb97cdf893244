import { OralEngine } from '../oral/oralEngine';
import { serveEventStream } from './eventStream';
import type { HostChannel } from './hostChannel';
import { methodTable } from './methodTable';

export const ORAL_CHANNEL = 'zb_flutter_oral';
export const ORAL_EVENT_CHANNEL = 'zb_flutter_oral_event_channel';

/**
 * The speech engine's channels. Each container has an engine of its own, and its events go to
 * that container only: the reading page does not compare record ids, so a covered page must
 * not hear another page's recording. A closing container's engine is released.
 */
export const oralPlugin: HostChannel = {
  install(scope, { settings, speech }) {
    const engine = new OralEngine({
      devices: speech,
      settings,
      send: serveEventStream(scope, ORAL_EVENT_CHANNEL),
    });
    scope.handle(
      ORAL_CHANNEL,
      methodTable({
        oralStartRecord: (args) => engine.start(args),
        oralStopRecord: (args) => engine.stop(args),
        oralCancelRecord: () => engine.cancel(),
        oralDestroy: () => engine.destroy(),
      }),
    );
    return () => {
      engine.destroy();
    };
  },
};
