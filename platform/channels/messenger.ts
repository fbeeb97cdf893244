/*
 * Runs method calls and event streams in both directions over one transport. Arguments, results
 * and event data are encoded before they leave; what arrives must pass a shape check and is then
 * routed by its type. Handlers are stored by channel name, while waiting calls, subscriptions and
 * served streams are stored by message id. An entry is stored before its message is sent or its
 * stream handler runs, and removed before the outcome is passed on, so code that is called back
 * finds the tables up to date.
 */
import { encodeValue } from './codec';
import { MissingPluginException, PlatformException } from './exceptions';
import { isChannelMessage } from './messages';
import type { ChannelMessage, WireValue } from './messages';
import type { HostTransport } from './transport';

export interface MethodCall {
  readonly method: string;
  readonly arguments: WireValue;
}

/** Answers an incoming call; throw `MissingPluginException` for a method it does not know. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Receives one subscription's events. */
export interface EventSink {
  onEvent(data: WireValue): void;
  /**
   * An error leaves the subscription in place, and more events may follow; only onEnd is final.
   */
  onError(error: PlatformException): void;
  onEnd(): void;
}

/** Serves an event channel: the side that produces events (the host, or a scripted host). */
export interface StreamHandler {
  onListen(args: WireValue, sink: StreamSink): void;
  /**
   * Receives the arguments that onListen got. It runs only when the listener cancels, not after
   * the handler has ended the stream itself.
   */
  onCancel(args: WireValue): void;
}

/**
 * The producer's end of one subscription. Once that subscription is cancelled or ended, calls on
 * it do nothing, so a producer may stop late.
 */
export interface StreamSink {
  success(data: unknown): void;
  error(code: string, message?: string | null): void;
  endOfStream(): void;
}

/**
 * Channel and method are kept for error texts, because a not-implemented answer carries nothing
 * but the id.
 */
interface PendingCall {
  readonly channel: string;
  readonly method: string;
  resolve(result: WireValue): void;
  reject(error: Error): void;
}

function randomIdPrefix(): string {
  // Drops the leading "0." and keeps up to eight base-36 digits: "0.4fzyo82mvyr" gives "4fzyo82m".
  return Math.random().toString(36).slice(2, 10);
}

/**
 * One side of the channel protocol over a transport: outgoing calls wait in a table keyed by id
 * until their reply, error or not-implemented answer arrives; incoming calls go to the handler
 * of their channel; event channels are subscriptions keyed by id.
 */
export class ChannelMessenger {
  private readonly pending = new Map<string, PendingCall>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly streamHandlers = new Map<string, StreamHandler>();
  private readonly subscriptions = new Map<string, EventSink>();
  /**
   * Streams this side is producing for the other. An id's presence here is what lets its sink
   * send; the arguments are kept for onCancel.
   */
  private readonly servedStreams = new Map<string, { channel: string; args: WireValue }>();
  private counter = 0;
  private closed = false;

  constructor(
    private readonly transport: HostTransport,
    private readonly idPrefix: string = randomIdPrefix(),
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {
    transport.onMessage((message) => this.receive(message));
  }

  /**
   * Failures come back as a rejected promise and are not thrown, even for arguments that cannot be
   * encoded. Encoding comes first, so such a call takes no id and leaves no entry behind.
   */
  invokeMethod(channel: string, method: string, args: unknown = null): Promise<WireValue> {
    let encoded: WireValue;
    try {
      encoded = encodeValue(args);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new TypeError(String(error)));
    }
    if (this.closed) {
      return Promise.reject(
        new MissingPluginException(`No host for ${method} on channel ${channel}`),
      );
    }
    const id = this.nextId();
    return new Promise<WireValue>((resolve, reject) => {
      // Stored before sending, so that an answer finds its entry however soon it comes.
      this.pending.set(id, { channel, method, resolve, reject });
      this.transport.send({ type: 'call', id, channel, method, args: encoded });
    });
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasMethodCallHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Subscribes to an event channel; the returned function cancels the subscription. */
  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const id = this.nextId();
    // Unlike invokeMethod, this throws straight to the caller when the arguments cannot be
    // encoded, and it does so before the sink is stored.
    const encoded = encodeValue(args);
    this.subscriptions.set(id, sink);
    if (!this.closed) this.transport.send({ type: 'listen', channel, id, args: encoded });
    return () => {
      // The delete returns false if the subscription was already cancelled or the other side ended
      // it, so at most one cancel message goes out and calling twice is harmless.
      if (!this.subscriptions.delete(id)) return;
      if (!this.closed) this.transport.send({ type: 'cancel', channel, id });
    };
  }

  setStreamHandler(channel: string, handler: StreamHandler | null): void {
    if (handler) this.streamHandlers.set(channel, handler);
    else this.streamHandlers.delete(channel);
  }

  /** Ends the connection: waiting calls fail as unanswered, nothing more is sent. */
  close(): void {
    if (this.closed) return;
    // Set first, so a second close returns early and later calls are rejected at once instead of
    // waiting for an answer.
    this.closed = true;
    for (const [id, call] of this.pending) {
      // A Map allows the current entry to be deleted during the loop without skipping others.
      this.pending.delete(id);
      call.reject(
        new MissingPluginException(`Connection closed before ${call.method} was answered`),
      );
    }
    this.transport.close();
  }

  get pendingCallCount(): number {
    return this.pending.size;
  }

  private nextId(): string {
    // Calls and subscriptions share the counter, so an id is not used for both. With the prefix
    // "a" the ids run "a-1", "a-2" and so on.
    this.counter += 1;
    return `${this.idPrefix}-${this.counter}`;
  }

  private send(message: ChannelMessage): void {
    // A handler may finish its work after the connection has closed; its answer is then dropped
    // here.
    if (!this.closed) this.transport.send(message);
  }

  private receive(message: unknown): void {
    if (!isChannelMessage(message)) {
      this.warn(
        `Dropped a message that is not part of the channel protocol: ${JSON.stringify(message)}`,
      );
      return;
    }
    switch (message.type) {
      case 'call':
        // Not awaited, so a slow handler does not hold up the messages behind it. Answers can
        // therefore leave in another order than the calls came, and the id matches them up.
        void this.answerCall(message.id, message.channel, message.method, message.args);
        return;
      case 'reply':
      case 'error':
      case 'notImplemented':
        this.settleCall(message);
        return;
      case 'listen':
        this.startServedStream(message.channel, message.id, message.args);
        return;
      case 'cancel':
        this.cancelServedStream(message.id);
        return;
      case 'event':
      case 'eventError':
      case 'eventEnd':
        this.deliverEvent(message);
        return;
    }
  }

  private settleCall(
    message: Extract<ChannelMessage, { type: 'reply' | 'error' | 'notImplemented' }>,
  ): void {
    const call = this.pending.get(message.id);
    if (!call) {
      this.warn(`Dropped a ${message.type} for the unknown call id ${message.id}`);
      return;
    }
    // Once the entry is gone, a second answer to the same id ends in the warning above.
    this.pending.delete(message.id);
    if (message.type === 'reply') call.resolve(message.result ?? null);
    else if (message.type === 'error') {
      call.reject(new PlatformException(message.code, message.message, message.details ?? null));
    } else {
      call.reject(
        new MissingPluginException(
          `No implementation found for method ${call.method} on channel ${call.channel}`,
        ),
      );
    }
  }

  private async answerCall(
    id: string,
    channel: string,
    method: string,
    args: WireValue,
  ): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ type: 'notImplemented', id });
      return;
    }
    try {
      // The await takes plain values and promises alike. Encoding happens inside the try, so a
      // result the codec refuses is answered as an error and the caller is not left waiting.
      const result = encodeValue(await handler({ method, arguments: args ?? null }));
      this.send({ type: 'reply', id, result });
    } catch (error) {
      if (error instanceof MissingPluginException) this.send({ type: 'notImplemented', id });
      else if (error instanceof PlatformException) {
        this.send({
          type: 'error',
          id,
          code: error.code,
          message: error.message,
          details: error.details,
        });
      } else {
        this.send({
          type: 'error',
          id,
          code: 'error',
          message: describeError(error),
          details: null,
        });
      }
    }
  }

  private startServedStream(channel: string, id: string, args: WireValue): void {
    const handler = this.streamHandlers.get(channel);
    if (!handler) {
      // Sent as an error event because a 'notImplemented' message would be looked up among the
      // other side's waiting calls, where a subscription's id is not found.
      this.send({
        type: 'eventError',
        channel,
        id,
        code: 'notImplemented',
        message: `No stream on ${channel}`,
      });
      return;
    }
    // Must come before onListen: a handler may emit at once, and the sink drops events for an id
    // that is not stored.
    this.servedStreams.set(id, { channel, args });
    handler.onListen(args, {
      success: (data) => {
        if (this.servedStreams.has(id))
          this.send({ type: 'event', channel, id, data: encodeValue(data) });
      },
      error: (code, message = null) => {
        if (this.servedStreams.has(id))
          this.send({ type: 'eventError', channel, id, code, message });
      },
      endOfStream: () => {
        // The delete succeeds only once, so repeated calls send a single end message.
        if (this.servedStreams.delete(id)) this.send({ type: 'eventEnd', channel, id });
      },
    });
  }

  private cancelServedStream(id: string): void {
    const stream = this.servedStreams.get(id);
    if (!stream) return;
    // Removed before onCancel runs, so whatever the handler still emits while stopping is not
    // sent.
    this.servedStreams.delete(id);
    this.streamHandlers.get(stream.channel)?.onCancel(stream.args);
  }

  private deliverEvent(
    message: Extract<ChannelMessage, { type: 'event' | 'eventError' | 'eventEnd' }>,
  ): void {
    const sink = this.subscriptions.get(message.id);
    // Events already under way when the subscription was cancelled are expected, so they are
    // dropped without a warning.
    if (!sink) return;
    if (message.type === 'event') sink.onEvent(message.data ?? null);
    else if (message.type === 'eventError')
      sink.onError(new PlatformException(message.code, message.message));
    else {
      // Removed first, so a cancel called from within onEnd sends nothing.
      this.subscriptions.delete(message.id);
      sink.onEnd();
    }
  }
}

export function describeError(error: unknown): string {
  // Includes the error's name, as in "TypeError: ...", which the message alone would lack.
  if (error instanceof Error) return error.toString();
  return String(error);
}
