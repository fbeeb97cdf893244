import { reportUncaughtError } from '../errorZone';
import { getDefaultMessenger } from './defaultMessenger';
import { MissingPluginException } from './exceptions';
import type { WireValue } from './messages';

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenOptions {
  /** Without it, error events go to the error zone's handler; either way the stream stays open. */
  onError?: (error: Error) => void;
  onDone?: () => void;
}

/**
 * A host event stream. Unlike an rxjs error, an error event does not end the subscription:
 * later events are still delivered, as the host's status and scoring streams require.
 */
export class PlatformEventStream {
  constructor(
    private readonly channel: string,
    private readonly args: unknown,
  ) {}

  listen(onData: (event: WireValue) => void, options: ListenOptions = {}): StreamSubscription {
    const onError = options.onError ?? ((error: Error) => reportUncaughtError(error));
    const messenger = getDefaultMessenger();
    if (!messenger) {
      queueMicrotask(() =>
        onError(
          new MissingPluginException(`No implementation found for the stream ${this.channel}`),
        ),
      );
      return { cancel: () => undefined };
    }
    const guard = (run: () => void) => {
      try {
        run();
      } catch (error) {
        reportUncaughtError(error);
      }
    };
    const cancel = messenger.listen(this.channel, this.args, {
      onEvent: (data) => guard(() => onData(data)),
      onError: (error) => guard(() => onError(error)),
      onEnd: () => guard(() => options.onDone?.()),
    });
    return { cancel };
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: unknown = null): PlatformEventStream {
    return new PlatformEventStream(this.name, args);
  }
}
