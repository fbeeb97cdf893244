/*
 * Drives the shared audio player through a scripted host and checks both directions: status events
 * coming in to observers, and commands going out with their answers. Each test gets a fresh host,
 * an empty log of observer calls and a list of errors that reached the error zone; a test emits
 * events and then compares those two lists. The host must be connected before the player is first
 * used, because making the player opens its status subscription.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../platform/channels/exceptions';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { runGuarded } from '../../platform/errorZone';
import { AudioPlayStatus } from './audioPlayStatus';
import {
  AUDIO_PLAYER_CHANNEL,
  AUDIO_STATUS_CHANNEL,
  FlutterZbAudioplayer,
} from './flutterZbAudioplayer';
import type { OnAudioPlayObserver } from './onAudioPlayObserver';

const S = AUDIO_STATUS_CHANNEL;
const u = 'https://cdn.example/a.mp3';

let host: ScriptedHost;
let uncaught: unknown[];
let log: string[];

/** An observer that writes each call as "name:url:status:duration:progress". */
function observer(name: string, extra?: (self: OnAudioPlayObserver) => void): OnAudioPlayObserver {
  // Named so that the extra callback can hand back this very object: the player removes observers
  // by identity.
  const self: OnAudioPlayObserver = {
    onPlayState(url, status, duration, progress) {
      // A numeric enum also maps numbers to names, so status 5 is logged as complete.
      log.push(`${name}:${url}:${AudioPlayStatus[status]}:${duration}:${progress}`);
      // Runs after the log line, so an observer that throws or removes itself has still recorded
      // the event.
      extra?.(self);
    },
  };
  return self;
}

/**
 * The flush lets the event travel through the channel, so that a test can assert as soon as this
 * completes.
 */
async function emit(data: unknown): Promise<void> {
  host.emit(S, data);
  await flushChannels();
}

beforeEach(async () => {
  host = new ScriptedHost().connect().serveStream(S);
  uncaught = [];
  log = [];
  // The guarded body does nothing; the call is made for its handler, which collects the errors
  // reported later in the test.
  runGuarded(
    () => undefined,
    (error) => uncaught.push(error),
    null,
  );
  // The shared player subscribes to the status stream as it is made.
  expect(FlutterZbAudioplayer.instance).toBeInstanceOf(FlutterZbAudioplayer);
  // Lets the subscription reach the host before a test emits its first event.
  await flushChannels();
});

describe('FlutterZbAudioplayer status events', () => {
  it('subscribes once, when the shared player is first used', () => {
    expect(FlutterZbAudioplayer.instance).toBe(FlutterZbAudioplayer.instance);
    expect(host.listenCount.get(S)).toBe(1);
  });

  // Missing and null times both become 0. The expected text has the duration first, so progress
  // 1200 and duration 5000 read 5000:1200, which catches swapped arguments.
  it.each([
    ['without times', { url: u, status: 5 }, `A:${u}:complete:0:0`],
    ['with null times', { url: u, status: 0, progress: null, duration: null }, `A:${u}:buffer:0:0`],
    [
      'duration before progress',
      { url: u, status: 2, progress: 1200, duration: 5000 },
      `A:${u}:play:5000:1200`,
    ],
    ['the last status', { url: u, status: 6, progress: 0, duration: 10 }, `A:${u}:error:10:0`],
  ])('hands an event %s to the observer', async (_name, event, expected) => {
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(observer('A'));
    await emit(event);
    expect(log).toEqual([expected]);
    expect(uncaught).toEqual([]);
  });

  // The order B, A, C differs from the order of creation, and the second registration of B must
  // neither move it nor call it twice.
  it('calls every observer in registration order, whatever the URL', async () => {
    const player = FlutterZbAudioplayer.instance;
    const [a, b, c] = [observer('A'), observer('B'), observer('C')];
    player.registerOnAudioPlayObserver(b);
    player.registerOnAudioPlayObserver(a);
    player.registerOnAudioPlayObserver(c);
    player.registerOnAudioPlayObserver(b);
    await emit({ url: 'other.mp3', status: 3, progress: 1, duration: 2 });
    expect(log).toEqual([
      'B:other.mp3:pause:2:1',
      'A:other.mp3:pause:2:1',
      'C:other.mp3:pause:2:1',
    ]);
  });

  // The player keeps a set, so one removal undoes both registrations. The second removal names a
  // new object that was never in the set and changes nothing.
  it('forgets an observer registered twice after one removal; unknown removals are ignored', async () => {
    const player = FlutterZbAudioplayer.instance;
    const a = observer('A');
    player.registerOnAudioPlayObserver(a);
    player.registerOnAudioPlayObserver(a);
    player.removeOnAudioPlayObserver(a);
    player.removeOnAudioPlayObserver(observer('never registered'));
    await emit({ url: u, status: 2 });
    expect(log).toEqual([]);
  });

  // The first event reaches both observers although A removes itself during the call; the second,
  // status 4, reaches B alone.
  it('lets an observer remove itself: the others still get the event, it gets no more', async () => {
    const player = FlutterZbAudioplayer.instance;
    player.registerOnAudioPlayObserver(
      observer('A', (self) => player.removeOnAudioPlayObserver(self)),
    );
    player.registerOnAudioPlayObserver(observer('B'));
    await emit({ url: u, status: 5 });
    await emit({ url: u, status: 4 });
    expect(log).toEqual([`A:${u}:complete:0:0`, `B:${u}:complete:0:0`, `B:${u}:stop:0:0`]);
  });

  // The player loops over a copy of its observers. During the first event that copy is A and B, so
  // B is still called and the late one is not; by the second event the set holds A and late. A's
  // callback then repeats both changes, to no effect.
  it('delivers each event to the observers of its moment: changes count from the next event', async () => {
    const player = FlutterZbAudioplayer.instance;
    const b = observer('B');
    const late = observer('late');
    player.registerOnAudioPlayObserver(
      observer('A', () => {
        player.removeOnAudioPlayObserver(b);
        player.registerOnAudioPlayObserver(late);
      }),
    );
    player.registerOnAudioPlayObserver(b);
    await emit({ url: u, status: 2 });
    expect(log).toEqual([`A:${u}:play:0:0`, `B:${u}:play:0:0`]);
    log.length = 0;
    await emit({ url: u, status: 3 });
    expect(log).toEqual([`A:${u}:pause:0:0`, `late:${u}:pause:0:0`]);
  });

  // The player already listens here, so the event is read and then handed to an empty set.
  it('does nothing with events that arrive before any observer', async () => {
    await emit({ url: u, status: 2 });
    expect(uncaught).toEqual([]);
  });

  it('hands an error event to the error zone and keeps delivering later events', async () => {
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(observer('A'));
    // Not flushed on its own: the flush in the next emit carries both the error and the event
    // after it, in that order.
    host.emitError(S, 'PLAYER', 'decoder died');
    await emit({ url: u, status: 6 });
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(PlatformException);
    expect((uncaught[0] as PlatformException).code).toBe('PLAYER');
    expect(log).toEqual([`A:${u}:error:0:0`]);
    // The error must not have closed the subscription, nor led to a second one.
    expect(host.subscriberCount(S)).toBe(1);
  });

  // Reading the event throws before the first observer is called. Status 7 is one past the last
  // state, 6, and the text '5' is not converted to a number.
  it.each([
    ['a text', 'complete'],
    ['no URL', { status: 5 }],
    ['a status past the table', { url: u, status: 7 }],
    ['a text status', { url: u, status: '5' }],
    ['a fractional progress', { url: u, status: 2, progress: 12.5 }],
  ])('reports an event with %s to the error zone without calling observers', async (_name, bad) => {
    FlutterZbAudioplayer.instance.registerOnAudioPlayObserver(observer('A'));
    await emit(bad);
    expect(uncaught).toHaveLength(1);
    expect(uncaught[0]).toBeInstanceOf(TypeError);
    expect(log).toEqual([]);
    // A good event afterwards shows that the unreadable one left the subscription open.
    await emit({ url: u, status: 1 });
    expect(log).toEqual([`A:${u}:bufferComplete:0:0`]);
  });

  // Each observer call has its own try block, so the throw from A is reported and the loop goes on
  // to B.
  it('still calls the later observers when one throws, and reports the throw', async () => {
    const player = FlutterZbAudioplayer.instance;
    const fault = new Error('observer bug');
    player.registerOnAudioPlayObserver(
      observer('A', () => {
        throw fault;
      }),
    );
    player.registerOnAudioPlayObserver(observer('B'));
    await emit({ url: u, status: 2 });
    expect(log).toEqual([`A:${u}:play:0:0`, `B:${u}:play:0:0`]);
    expect(uncaught).toEqual([fault]);
  });
});

describe('FlutterZbAudioplayer commands', () => {
  const C = AUDIO_PLAYER_CHANNEL;

  it('sends each command with its argument map and completes with the host answer', async () => {
    // The false for pauseAudio shows that the host's answer is passed on, not replaced by a fixed
    // true.
    host.answerAll(C, { playAudio: true, pauseAudio: false, stopCurrentAudio: true });
    const player = FlutterZbAudioplayer.instance;
    await expect(player.playAudio(u)).resolves.toBe(true);
    await expect(player.pauseAudio(u)).resolves.toBe(false);
    await expect(player.stopCurrentAudio()).resolves.toBe(true);
    expect(host.callsTo(C).map(({ method, args }) => [method, args])).toEqual([
      ['playAudio', { url: u, isStopPre: true, isLoop: false }],
      ['pauseAudio', { url: u }],
      ['stopCurrentAudio', null],
    ]);
  });

  // The functions take the player as an argument because this table is built before beforeEach
  // runs; reading the instance here would subscribe before any host is connected.
  const commands = [
    ['playAudio', (player: FlutterZbAudioplayer) => player.playAudio(u)],
    ['pauseAudio', (player: FlutterZbAudioplayer) => player.pauseAudio(u)],
    ['stopCurrentAudio', (player: FlutterZbAudioplayer) => player.stopCurrentAudio()],
  ] as const;

  it.each(commands)('%s has no fallback: a host without a handler fails it', async (_m, call) => {
    await expect(call(FlutterZbAudioplayer.instance)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it.each(commands)(
    '%s fails on an error answer and on a non-boolean answer',
    async (method, call) => {
      host.fail(C, method);
      await expect(call(FlutterZbAudioplayer.instance)).rejects.toBeInstanceOf(PlatformException);
      // Replaces the scripted failure for the same method. The answer 'yes' is truthy but not a
      // boolean, so the command must reject it.
      host.on(C, method, () => 'yes');
      await expect(call(FlutterZbAudioplayer.instance)).rejects.toBeInstanceOf(TypeError);
    },
  );
});
