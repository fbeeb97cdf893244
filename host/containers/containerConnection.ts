import { MissingPluginException, PlatformException } from '../../platform/channels/exceptions';
import type { WireValue } from '../../platform/channels/messages';
import { ChannelMessenger, describeError } from '../../platform/channels/messenger';
import type { HostTransport } from '../../platform/channels/transport';
import type { HostLog } from '../log/hostLog';
import { RecordingTransport } from '../log/recordingTransport';
import type { CallOutcome } from '../moduleHostApi';
import { PortGuard } from './portGuard';
import { ProbeTransport } from './probeTransport';

/**
 * The host's end of one container's port: a messenger whose traffic is recorded, behind a guard
 * that lets only the protocol's plain data through.
 */
export class ContainerConnection {
  readonly messenger: ChannelMessenger;
  /** Calls and subscriptions made in the module's place, and the events sent (tests). */
  readonly probe: ProbeTransport;
  private closed = false;
  /** Calls to the module still waiting for their answer, by method. */
  private readonly inFlight = new Map<Promise<CallOutcome>, string>();

  constructor(
    containerId: string,
    transport: HostTransport,
    log: HostLog,
    warn: (line: string) => void,
  ) {
    this.probe = new ProbeTransport(new PortGuard(transport, containerId, log));
    this.messenger = new ChannelMessenger(
      new RecordingTransport(this.probe, containerId, log),
      `host-${containerId}`,
      warn,
    );
  }

  /** Calls the module; never rejects. */
  invoke(channel: string, method: string, args: WireValue = null): Promise<CallOutcome> {
    const outcome = this.answerOf(channel, method, args);
    this.inFlight.set(outcome, method);
    void outcome.finally(() => this.inFlight.delete(outcome));
    return outcome;
  }

  /**
   * Resolves once every call to the module has its answer, except calls of the methods named
   * (a page's "openFlutterPage" is answered only when the page is popped, which a closing
   * container never does), or when `timeoutMs` has passed.
   */
  async settled(except: readonly string[], timeoutMs: number): Promise<void> {
    const waiting = [...this.inFlight].filter(([, method]) => !except.includes(method));
    if (waiting.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    });
    try {
      await Promise.race([Promise.all(waiting.map(([outcome]) => outcome)), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async answerOf(channel: string, method: string, args: WireValue): Promise<CallOutcome> {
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
