/*
 * Wraps a container's transport so that its traffic is logged on the way through, with the
 * messages themselves passed on unchanged. Both directions meet in `record`, which opens a log
 * entry for a call, completes it when the matching answer crosses the other way, and logs
 * event-channel messages as finished entries. The map of open calls links the two halves.
 */
import { isChannelMessage } from '../../platform/channels/messages';
import type { ChannelMessage, WireValue } from '../../platform/channels/messages';
import type { HostTransport } from '../../platform/channels/transport';
import type { ChannelLogEntry } from '../moduleHostApi';
import type { HostLog } from './hostLog';

type Direction = ChannelLogEntry['direction'];
type Answer = Parameters<ReturnType<HostLog['addCall']>>[0];

/**
 * Records every message crossing one container's port in the host log: calls with the answer
 * they get, whichever side made them, and the event-channel traffic. It sees the raw messages,
 * so calls on channels the host does not serve are recorded too.
 */
export class RecordingTransport implements HostTransport {
  /**
   * Calls still waiting for an answer, keyed by direction and id, such as `toHost:7`. The
   * direction keeps calls from the two sides apart when their ids are equal.
   */
  private readonly openCalls = new Map<string, (answer: Answer) => void>();

  constructor(
    private readonly inner: HostTransport,
    private readonly containerId: string,
    private readonly log: HostLog,
  ) {}

  send(message: ChannelMessage): void {
    // Recorded before sending, so the call is already open even if the answer comes back during
    // `send`.
    this.record(message, 'toModule');
    this.inner.send(message);
  }

  onMessage(receiver: (message: unknown) => void): void {
    this.inner.onMessage((message) => {
      // A message that fails the check is not logged but still reaches the receiver, which decides
      // what to do with it.
      if (isChannelMessage(message)) this.record(message, 'toHost');
      receiver(message);
    });
  }

  close(): void {
    // Calls open at this point keep their log entries, without an answer.
    this.openCalls.clear();
    this.inner.close();
  }

  private record(message: ChannelMessage, direction: Direction): void {
    switch (message.type) {
      case 'call':
        this.openCalls.set(
          `${direction}:${message.id}`,
          this.log.addCall({
            kind: 'channel',
            containerId: this.containerId,
            direction,
            channel: message.channel,
            method: message.method,
            args: message.args ?? null,
          }),
        );
        return;
      case 'reply':
      case 'error':
      case 'notImplemented':
        // An answer travels against its call: a reply going `toModule` with id 7 settles the call
        // stored as `toHost:7`.
        this.answer(message, direction === 'toModule' ? 'toHost' : 'toModule');
        return;
      case 'listen':
        this.stream(direction, message.channel, 'listen', message.args ?? null);
        return;
      case 'cancel':
      case 'eventEnd':
        this.stream(direction, message.channel, message.type, null);
        return;
      case 'event':
        this.stream(direction, message.channel, 'event', message.data ?? null);
        return;
      case 'eventError':
        this.stream(direction, message.channel, 'eventError', {
          code: message.code,
          message: message.message,
        });
        return;
    }
  }

  private answer(
    message: Extract<ChannelMessage, { type: 'reply' | 'error' | 'notImplemented' }>,
    callDirection: Direction,
  ): void {
    const key = `${callDirection}:${message.id}`;
    const settle = this.openCalls.get(key);
    // Answers with no open call, such as a second answer to the same id, leave no trace in the
    // log.
    if (!settle) return;
    this.openCalls.delete(key);
    // A missing result is logged as null, so the entry still shows that a reply came.
    if (message.type === 'reply') settle({ result: message.result ?? null });
    else if (message.type === 'error')
      settle({ error: { code: message.code, message: message.message } });
    else settle({ notImplemented: true });
  }

  private stream(direction: Direction, channel: string, method: string, args: WireValue): void {
    this.log.add({
      kind: 'channel',
      containerId: this.containerId,
      direction,
      channel,
      method,
      args,
    });
  }
}
