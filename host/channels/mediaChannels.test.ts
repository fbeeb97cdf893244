/*
 * Tests the audio player and speech engine channels from the module's side, with fake audio
 * elements and microphones standing behind the host. A test subscribes to an event channel, makes
 * calls, flushes the channels so that pending messages arrive, then compares the collected events.
 * Audio events go to all subscribed containers, speech events to the one that records. The last
 * group drives the same channels through the container manager instead of a module.
 */
import { flushChannels } from '../../platform/channels/scriptedHost';
import type { WireValue } from '../../platform/channels/messages';
import { AudioStatus } from '../audio/audioStatus';
import type { FakeModule } from '../testing/testHost';
import { createTestHost } from '../testing/testHost';
import { AUDIO_PLAYER_CHANNEL, AUDIO_STATUS_CHANNEL } from './audioPlayerPlugin';
import { ORAL_CHANNEL, ORAL_EVENT_CHANNEL } from './oralPlugin';

/**
 * Returns the array at once and fills it as events arrive, so a test keeps the reference and reads
 * it after flushing.
 */
function subscribe(module: FakeModule, channel: string): WireValue[] {
  const events: WireValue[] = [];
  module.messenger.listen(channel, null, {
    onEvent: (data) => events.push(data),
    onError: () => undefined,
    onEnd: () => undefined,
  });
  return events;
}

/**
 * The engine takes its request as JSON text, not as a map. The app key appears in it twice, as
 * "source" and as "appkey", which the log test further down relies on.
 */
const startRequest = (id: string) =>
  JSON.stringify({
    id,
    voiceText: '白日依山尽',
    voiceEngine: 'sorel',
    voiceType: 'chinese',
    model: 'E',
    expand: { source: '5e1b7fa03c92d6e47b08f1a5c3d92e60' },
    voiceRecordFormat: {
      channels: 1,
      sampleRate: 16000,
      appkey: '5e1b7fa03c92d6e47b08f1a5c3d92e60',
    },
    strTcpIP: null,
    strTcpPort: null,
    isNeedStreamResult: false,
    llStreamResultDuration: 500,
    isUseOfflineSpeech: null,
    isLocalNeedStreamResult: null,
  });

/**
 * Speech events arrive as JSON text and need parsing, while audio events arrive as maps.
 */
const stateOf = (event: WireValue) => (JSON.parse(event as string) as { state: string }).state;

describe('audio player channels', () => {
  it('plays a sound and sends its status events to every subscribed container', async () => {
    const host = createTestHost();
    const first = await host.start();
    const second = await host.start();
    const heardFirst = subscribe(first.module, AUDIO_STATUS_CHANNEL);
    const heardSecond = subscribe(second.module, AUDIO_STATUS_CHANNEL);
    // The buffer event is sent inside the play call, to the subscriptions listed at that moment,
    // so both must have reached the host by then.
    await flushChannels();
    await expect(
      first.module.call(AUDIO_PLAYER_CHANNEL, 'playAudio', {
        url: 'assets/sounds/test/beep.wav',
        isStopPre: true,
        isLoop: false,
      }),
    ).resolves.toBe(true);
    const [element] = host.audioElements;
    // An address starting with "assets/" is loaded with a slash in front; the events still carry
    // the address as the module sent it.
    expect(element.src).toBe('/assets/sounds/test/beep.wav');
    // Gives the sound a length of 0.3 seconds, which the player reports as 300 milliseconds.
    element.start(0.3);
    element.fire('ended');
    await flushChannels();
    // One bufferComplete is expected however often the element signals readiness, because the
    // player remembers having reported it.
    const expected = [
      AudioStatus.buffer,
      AudioStatus.bufferComplete,
      AudioStatus.play,
      AudioStatus.complete,
    ];
    for (const heard of [heardFirst, heardSecond]) {
      expect(heard.map((event) => (event as { status: number }).status)).toEqual(expected);
    }
    // On completion the player reports the duration as progress, so both are 300.
    expect(heardFirst.at(-1)).toEqual({
      url: 'assets/sounds/test/beep.wav',
      status: AudioStatus.complete,
      progress: 300,
      duration: 300,
    });
  });

  it('answers pause and stop with true and refuses a play without a text url', async () => {
    const host = createTestHost();
    const { module } = await host.start();
    const heard = subscribe(module, AUDIO_STATUS_CHANNEL);
    await module.call(AUDIO_PLAYER_CHANNEL, 'playAudio', {
      url: 'a.mp3',
      isStopPre: true,
      isLoop: false,
    });
    // The element has not begun playing, yet a pause event follows: the player goes by its own
    // paused flag for the sound, not by the element's state.
    await expect(module.call(AUDIO_PLAYER_CHANNEL, 'pauseAudio', { url: 'a.mp3' })).resolves.toBe(
      true,
    );
    // A paused sound is still in the player's list, so stopping reaches it and sends a stop event
    // after the pause.
    await expect(module.call(AUDIO_PLAYER_CHANNEL, 'stopCurrentAudio')).resolves.toBe(true);
    // The address is checked before the player is called, so this refused play adds no buffer
    // event to the list below.
    await expect(module.call(AUDIO_PLAYER_CHANNEL, 'playAudio', { url: 5 })).rejects.toMatchObject({
      code: 'argument',
    });
    await flushChannels();
    expect(heard.map((event) => (event as { status: number }).status)).toEqual([
      AudioStatus.buffer,
      AudioStatus.pause,
      AudioStatus.stop,
    ]);
  });

  it('stops the sound of a container that closes', async () => {
    const host = createTestHost();
    const { module, containerId } = await host.start();
    // The sound loops, so it would not end by itself; closing the container has to stop it.
    await module.call(AUDIO_PLAYER_CHANNEL, 'playAudio', {
      url: 'a.mp3',
      isStopPre: true,
      isLoop: true,
    });
    expect(host.audioElements[0].loop).toBe(true);
    await host.manager.close(containerId);
    // Stopping takes the src attribute off the element, which the fake shows as an empty address.
    expect(host.audioElements[0].src).toBe('');
  });
});

describe('speech engine channels', () => {
  it('records and scores through the channel, telling only the container that recorded', async () => {
    const host = createTestHost();
    const recording = await host.start();
    const other = await host.start();
    const heard = subscribe(recording.module, ORAL_EVENT_CHANNEL);
    const overheard = subscribe(other.module, ORAL_EVENT_CHANNEL);
    await flushChannels();
    await expect(
      recording.module.call(ORAL_CHANNEL, 'oralStartRecord', startRequest('r1')),
    ).resolves.toBe(true);
    // Lets the pending start work finish, so the stop below finds a recording under way.
    await flushChannels();
    await expect(
      recording.module.call(ORAL_CHANNEL, 'oralStopRecord', JSON.stringify({ id: 'r1' })),
    ).resolves.toBe(true);
    await flushChannels();
    expect(heard.map(stateOf)).toEqual(['begin', 'record_end', 'record_complete']);
    // The other container was subscribed before the recording began, so silence here means that
    // events are routed by container, unlike the audio player's.
    expect(overheard).toEqual([]);
    // By now the recording is complete; a cancel with nothing left to cancel still answers true.
    await expect(recording.module.call(ORAL_CHANNEL, 'oralCancelRecord', '')).resolves.toBe(true);
  });

  it('gives the microphone back on "oralDestroy" and when the container closes', async () => {
    const host = createTestHost();
    const first = await host.start();
    await first.module.call(ORAL_CHANNEL, 'oralStartRecord', startRequest('r1'));
    await expect(first.module.call(ORAL_CHANNEL, 'oralDestroy', '')).resolves.toBe(true);
    // Each recording start here adds a microphone to the list, so index 0 belongs to the first
    // container and index 1 to the second.
    expect(host.speech.microphones[0].released).toBe(true);
    const second = await host.start();
    await second.module.call(ORAL_CHANNEL, 'oralStartRecord', startRequest('r2'));
    // No stop or destroy call comes first, so the release has to come from closing the container.
    await host.manager.close(second.containerId);
    expect(host.speech.microphones[1].released).toBe(true);
  });

  it('keeps the engine app key out of the log', async () => {
    const host = createTestHost();
    const { module } = await host.start();
    await module.call(ORAL_CHANNEL, 'oralStartRecord', startRequest('r1'));
    const entry = host.log.snapshot.find((candidate) => candidate.method === 'oralStartRecord');
    // Without this entry the search for the key below would prove nothing.
    expect(entry).toBeDefined();
    // Searches the whole log rather than the one entry, so a copy of the key in another record
    // fails too.
    expect(JSON.stringify(host.log.snapshot)).not.toContain('5e1b7fa03c92d6e47b08f1a5c3d92e60');
    // The arguments are logged as JSON text and must still parse after masking. Both places that
    // held the key are masked, while harmless members such as the id and the channel count stay
    // readable.
    expect(JSON.parse((entry as { args: string }).args)).toMatchObject({
      id: 'r1',
      expand: { source: '••••••' },
      voiceRecordFormat: { channels: 1, appkey: '••••••' },
    });
  });
});

// These calls go through the manager by container id and resolve to an outcome object: "result",
// "notImplemented" or "error". A failure is therefore checked as a value, not as a rejection.
describe("calls and subscriptions made in the module's place", () => {
  it('runs the host handler, subscribes and keeps the events sent, all visible in the log', async () => {
    const host = createTestHost();
    const { containerId } = await host.start();
    // Subscribes before recording starts, so that the "begin" event has a subscription to go to
    // and is kept for sentEvents.
    expect(host.manager.simulateModuleListen(containerId, ORAL_EVENT_CHANNEL)).toBe(true);
    await expect(
      host.manager.simulateModuleCall(
        containerId,
        ORAL_CHANNEL,
        'oralStartRecord',
        startRequest('r1'),
      ),
    ).resolves.toEqual({ result: true });
    await flushChannels();
    expect(host.manager.sentEvents(containerId, ORAL_EVENT_CHANNEL).map(stateOf)).toEqual([
      'begin',
    ]);
    await expect(
      host.manager.simulateModuleCall(containerId, ORAL_CHANNEL, 'oralWhatever', ''),
    ).resolves.toEqual({ notImplemented: true });
    const methods = host.log.snapshot.map((entry) => entry.method);
    // Checks that these entries are present and ignores their order and any others in the log.
    expect(methods).toEqual(expect.arrayContaining(['listen', 'oralStartRecord', 'event']));
  });

  it('answers for a container that is not there', async () => {
    const host = createTestHost();
    // No container has been started, so "c9" matches none. Each function has its own answer for
    // that: an error outcome, false and an empty list.
    await expect(
      host.manager.simulateModuleCall('c9', ORAL_CHANNEL, 'oralCancelRecord'),
    ).resolves.toMatchObject({
      error: { code: 'noContainer' },
    });
    expect(host.manager.simulateModuleListen('c9', ORAL_EVENT_CHANNEL)).toBe(false);
    expect(host.manager.sentEvents('c9', ORAL_EVENT_CHANNEL)).toEqual([]);
  });
});
