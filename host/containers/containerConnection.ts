import { MissingPluginException, PlatformException } from '../../platform/channels/exceptions';
import type { WireValue } from '../../platform/channels/messages';
import { ChannelMessenger, describeError } from '../../platform/channels/messenger';
import type { HostTransport } from '../../platform/channels/transport';
import type { HostLog } from '../log/hostLog';
import { RecordingTransport } from '../log/recordingTransport';
import type { CallOutcome } from '../moduleHostApi';
import { ProbeTransport } from './probeTransport';

/** The host's end of one container's port: a messenger whose traffic is recorded. */
export class ContainerConnection {
  readonly messenger: ChannelMessenger;
  /** Calls and subscriptions made in the module's place, and the events sent (tests). */
  readonly probe: ProbeTransport;
  private closed = false;

  constructor(
    containerId: string,
    transport: HostTransport,
    log: HostLog,
    warn: (line: string) => void,
  ) {
    this.probe = new ProbeTransport(transport);
    this.messenger = new ChannelMessenger(
      new RecordingTransport(this.probe, containerId, log),
      `host-${containerId}`,
      warn,
    );
  }

  /** Calls the module; never rejects. */
  async invoke(channel: string, method: string, args: WireValue = null): Promise<CallOutcome> {
    try {
      return { result: await this.messenger.invokeMethod(channel, method, args) };
    } catch (error) {
      return this.outcomeOf(error);
    }
  }

  close(): void {
    this.closed = true;
    this.messenger.close();
  }

  private outcomeOf(error: unknown): CallOutcome {
    if (error instanceof PlatformException) {
      return { error: { code: error.code, message: error.message } };
    }
    if (error instanceof MissingPluginException) {
      return this.closed
        ? {
            error: { code: 'closed', message: 'The container closed before the call was answered' },
          }
        : { notImplemented: true };
    }
    return { error: { code: 'error', message: describeError(error) } };
  }
}
