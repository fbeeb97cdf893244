/*
 * Runs event streams from module to host and back: a ScriptedHost serves the channel, connect()
 * makes its messenger the module's default, and an EventChannel subscribes through it. Messages
 * cross the in-memory transport in microtasks, so each step that depends on the other side is
 * preceded by flushChannels.
 */
import { describe, expect, it } from 'vitest';
import { runGuarded } from '../errorZone';
import { EventChannel } from './eventChannel';
import { MissingPluginException, PlatformException } from './exceptions';
import { flushChannels, ScriptedHost } from './scriptedHost';

describe('EventChannel', () => {
  it('delivers events after an error event: errors do not end the stream', async () => {
    const host = new ScriptedHost().serveStream('status').connect();
    const seen: unknown[] = [];
    new EventChannel('status').receiveBroadcastStream().listen((event) => seen.push(event), {
      onError: (error) => seen.push(error instanceof PlatformException ? error.code : error),
    });
    // The listen request must reach the host before anything is emitted: emit only writes to sinks
    // registered by onListen, so an earlier event would reach nobody.
    await flushChannels();
    host.emit('status', { n: 1 });
    host.emitError('status', 'E1');
    host.emit('status', { n: 2 });
    await flushChannels();
    expect(seen).toEqual([{ n: 1 }, 'E1', { n: 2 }]);
  });

  it('hands an error event without handler to the error zone', async () => {
    const host = new ScriptedHost().serveStream('status').connect();
    const reported: unknown[] = [];
    runGuarded(
      () => undefined,
      (error) => reported.push(error),
      null,
    );
    // No onError is passed, so listen falls back to reportUncaughtError.
    new EventChannel('status').receiveBroadcastStream().listen(() => undefined);
    await flushChannels();
    host.emitError('status', 'E2');
    await flushChannels();
    expect(reported).toEqual([expect.any(PlatformException)]);
  });

  it('stops the host stream on cancel', async () => {
    const host = new ScriptedHost().serveStream('status').connect();
    const seen: unknown[] = [];
    const subscription = new EventChannel('status')
      .receiveBroadcastStream()
      .listen((event) => seen.push(event));
    await flushChannels();
    subscription.cancel();
    await flushChannels();
    host.emit('status', 1);
    await flushChannels();
    expect(seen).toEqual([]);
    // An empty list alone could mean that the module dropped the event; the zero count shows that
    // the cancel message reached the host and emptied its sinks.
    expect(host.subscriberCount('status')).toBe(0);
  });

  it('reports a missing host as an error of the subscription', async () => {
    const errors: unknown[] = [];
    // With no ScriptedHost connected there is no default messenger, and listen queues the error in
    // a microtask instead of throwing.
    new EventChannel('status')
      .receiveBroadcastStream()
      .listen(() => undefined, { onError: (error) => errors.push(error) });
    await flushChannels();
    expect(errors).toEqual([expect.any(MissingPluginException)]);
  });
});
