import { setDefaultMessenger } from './defaultMessenger';
import { MissingPluginException, PlatformException } from './exceptions';
import { createInMemoryTransportPair } from './inMemoryTransport';
import type { WireValue } from './messages';
import { ChannelMessenger } from './messenger';
import type { StreamSink } from './messenger';

export interface RecordedCall {
  channel: string;
  method: string;
  args: WireValue;
}

type ScriptedAnswer = (args: WireValue) => unknown;

/**
 * A host for tests: answers the module's calls from a script, records them, calls the module
 * and pushes events to the module's stream subscriptions. Unscripted methods answer
 * not-implemented, as a host without that plugin would.
 */
export class ScriptedHost {
  readonly calls: RecordedCall[] = [];
  readonly hostMessenger: ChannelMessenger;
  readonly moduleMessenger: ChannelMessenger;
  private readonly answers = new Map<string, Map<string, ScriptedAnswer>>();
  private readonly sinks = new Map<string, StreamSink[]>();
  readonly listenCount = new Map<string, number>();
  /** The arguments of every subscription, per channel, in the order they came. */
  readonly listenArgs = new Map<string, unknown[]>();

  constructor() {
    const [moduleSide, hostSide] = createInMemoryTransportPair();
    this.moduleMessenger = new ChannelMessenger(moduleSide, 'module', () => undefined);
    this.hostMessenger = new ChannelMessenger(hostSide, 'host', () => undefined);
  }

  /** Makes this host the module's default connection. */
  connect(): this {
    setDefaultMessenger(this.moduleMessenger);
    return this;
  }

  /** Scripts the answer to one method; the function may return a value, a promise, or throw. */
  on(channel: string, method: string, answer: ScriptedAnswer): this {
    let methods = this.answers.get(channel);
    if (!methods) {
      methods = new Map();
      this.answers.set(channel, methods);
      this.hostMessenger.setMethodCallHandler(channel, (call) => {
        this.calls.push({ channel, method: call.method, args: call.arguments });
        const scripted = this.answers.get(channel)?.get(call.method);
        if (!scripted) throw new MissingPluginException(call.method);
        return scripted(call.arguments);
      });
    }
    methods.set(method, answer);
    return this;
  }

  /** Scripts several methods of one channel to answer fixed values. */
  answerAll(channel: string, values: Record<string, unknown>): this {
    for (const [method, value] of Object.entries(values)) this.on(channel, method, () => value);
    return this;
  }

  /** Scripts a method that answers with an error. */
  fail(channel: string, method: string, code = 'ERROR', message = 'scripted failure'): this {
    return this.on(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.channel === channel && (method === undefined || call.method === method),
    );
  }

  invoke(channel: string, method: string, args: unknown = null): Promise<WireValue> {
    return this.hostMessenger.invokeMethod(channel, method, args);
  }

  /** Serves an event channel; events sent with `emit` reach every current subscription. */
  serveStream(channel: string): this {
    this.hostMessenger.setStreamHandler(channel, {
      onListen: (args, sink) => {
        this.sinks.set(channel, [...(this.sinks.get(channel) ?? []), sink]);
        this.listenCount.set(channel, (this.listenCount.get(channel) ?? 0) + 1);
        this.listenArgs.set(channel, [...(this.listenArgs.get(channel) ?? []), args]);
      },
      onCancel: () => {
        this.sinks.set(channel, []);
      },
    });
    return this;
  }

  emit(channel: string, data: unknown): void {
    for (const sink of this.sinks.get(channel) ?? []) sink.success(data);
  }

  emitError(channel: string, code: string, message: string | null = null): void {
    for (const sink of this.sinks.get(channel) ?? []) sink.error(code, message);
  }

  subscriberCount(channel: string): number {
    return this.sinks.get(channel)?.length ?? 0;
  }
}

/** Lets queued channel messages and the work they start travel: a few turns of the event loop. */
export async function flushChannels(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
