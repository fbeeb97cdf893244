import { getDefaultMessenger, installMethodCallHandler } from './defaultMessenger';
import { MissingPluginException } from './exceptions';
import type { WireValue } from './messages';
import type { MethodCallHandler } from './messenger';

/** A named method channel to the host. Calls without a host fail with `MissingPluginException`. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<WireValue> {
    const messenger = getDefaultMessenger();
    if (!messenger) {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${this.name}`,
        ),
      );
    }
    return messenger.invokeMethod(this.name, method, args);
  }

  /** Replaces the handler of calls from the host on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    installMethodCallHandler(this.name, handler);
  }
}
