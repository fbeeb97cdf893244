import type { ChannelMessage, WireValue } from '../../platform/channels/messages';
import type { HostTransport } from '../../platform/channels/transport';
import type { CallOutcome } from '../moduleHostApi';

const PROBE_PREFIX = 'probe-';

/**
 * Sits between the host's end of a container's port and the port itself, for tests and
 * automation: it keeps every event the host sends, by channel, and can hand the host a call or
 * a subscription as if the module had made it. Answers and events for those never reach the
 * module; everything else passes unchanged.
 */
export class ProbeTransport implements HostTransport {
  private receiver: (message: unknown) => void = () => undefined;
  private readonly probeCalls = new Map<string, (outcome: CallOutcome) => void>();
  private readonly probeStreams = new Set<string>();
  private readonly sentEvents = new Map<string, WireValue[]>();
  private counter = 0;

  constructor(private readonly inner: HostTransport) {}

  send(message: ChannelMessage): void {
    if (message.type === 'event') {
      const events = this.sentEvents.get(message.channel) ?? [];
      events.push(message.data ?? null);
      this.sentEvents.set(message.channel, events);
    }
    switch (message.type) {
      case 'reply':
      case 'error':
      case 'notImplemented': {
        const settle = this.probeCalls.get(message.id);
        if (!settle) break;
        this.probeCalls.delete(message.id);
        if (message.type === 'reply') settle({ result: message.result ?? null });
        else if (message.type === 'error') {
          settle({ error: { code: message.code, message: message.message } });
        } else settle({ notImplemented: true });
        return;
      }
      case 'event':
      case 'eventError':
      case 'eventEnd':
        if (this.probeStreams.has(message.id)) return;
        break;
      default:
        break;
    }
    this.inner.send(message);
  }

  onMessage(receiver: (message: unknown) => void): void {
    this.receiver = receiver;
    this.inner.onMessage(receiver);
  }

  close(): void {
    for (const settle of this.probeCalls.values()) {
      settle({
        error: { code: 'closed', message: 'The container closed before the call was answered' },
      });
    }
    this.probeCalls.clear();
    this.inner.close();
  }

  /** Hands the host a call as if the module had made it. */
  call(channel: string, method: string, args: WireValue): Promise<CallOutcome> {
    const id = this.nextId();
    return new Promise((resolve) => {
      this.probeCalls.set(id, resolve);
      this.receiver({ type: 'call', id, channel, method, args });
    });
  }

  /** Subscribes to a host event channel as if the module had. */
  listen(channel: string): void {
    const id = this.nextId();
    this.probeStreams.add(id);
    this.receiver({ type: 'listen', channel, id, args: null });
  }

  /** Every event the host sent on the channel, to any subscription, oldest first. */
  events(channel: string): WireValue[] {
    return structuredClone(this.sentEvents.get(channel) ?? []);
  }

  private nextId(): string {
    this.counter += 1;
    return `${PROBE_PREFIX}${this.counter}`;
  }
}
