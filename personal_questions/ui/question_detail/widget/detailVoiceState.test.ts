/*
 * Checks one voice row against a scripted player: what a tap sends, which player events the row
 * accepts, and what happens to its sound when the row goes. Calls travel out over the player
 * channel and events come back over the status stream, both asynchronously, so channels are
 * flushed before a result is read. Status and position change through events alone; a tap by
 * itself leaves both as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayStatus } from '../../../../bridges/audio_player/audioPlayStatus';
import {
  AUDIO_PLAYER_CHANNEL,
  AUDIO_STATUS_CHANNEL,
  FlutterZbAudioplayer,
} from '../../../../bridges/audio_player/flutterZbAudioplayer';
import { COMMON_PLUGIN_CHANNEL } from '../../../../base_library/base/plugin/hostCommonPlugin';
import { flushChannels, ScriptedHost } from '../../../../platform/channels/scriptedHost';
import { DetailVoiceState } from './detailVoiceState';

const URL = '/question-media/voice-answer-1.mp3';

async function voiceRow() {
  const host = new ScriptedHost()
    .connect()
    .serveStream(AUDIO_STATUS_CHANNEL)
    .answerAll(AUDIO_PLAYER_CHANNEL, { playAudio: true, pauseAudio: true, stopCurrentAudio: true })
    .answerAll(COMMON_PLUGIN_CHANNEL, { showToast: null });
  // The player is shared, so it is reset before the state is built; the state picks up
  // FlutterZbAudioplayer.instance in its constructor.
  FlutterZbAudioplayer.resetForTesting();
  const state = new DetailVoiceState(URL, 61200);
  state.start();
  await flushChannels();
  // Takes progress before duration, the reverse of onPlayState's parameters; the event itself
  // names its fields, so the order matters only to callers of this helper.
  const emit = async (url: string, status: AudioPlayStatus, progress = 0, duration = 61200) => {
    host.emit(AUDIO_STATUS_CHANNEL, { url, status, progress, duration });
    await flushChannels();
  };
  const calls = () => host.callsTo(AUDIO_PLAYER_CHANNEL).map((call) => [call.method, call.args]);
  return { host, state, emit, calls };
}

describe('a voice row', () => {
  it('shows 00:00 and the length before it is played', async () => {
    const { state } = await voiceRow();
    // 61200 ms is 61.2 seconds and shows as 01:02, so a started second counts as a whole one.
    expect([state.position, state.durationText, state.status]).toEqual([
      0,
      '01:02',
      AudioPlayStatus.stop,
    ]);
  });

  it('plays, follows its own events and pauses', async () => {
    const { state, emit, calls } = await voiceRow();
    state.tap();
    await emit(URL, AudioPlayStatus.play, 30600);
    expect([state.status, state.position, state.progress]).toEqual([
      AudioPlayStatus.play,
      30600,
      0.5,
    ]);
    // This tap pauses because the event above set the status to play. Without that event it would
    // ask to play a second time.
    state.tap();
    await flushChannels();
    expect(calls()).toEqual([
      ['playAudio', { url: URL, isStopPre: true, isLoop: false }],
      ['pauseAudio', { url: URL }],
    ]);
  });

  it.each([
    ['events of another address', true],
    ['events before its own play', false],
  ])('ignores %s', async (_case, tapped) => {
    const { state, emit } = await voiceRow();
    if (tapped) state.tap();
    await emit('/other.mp3', AudioPlayStatus.play, 500);
    // Before a tap playingUrl is still empty, so even an event for the row's own address does not
    // match.
    if (!tapped) await emit(URL, AudioPlayStatus.play, 500);
    expect(state.status).toBe(AudioPlayStatus.stop);
  });

  it('toasts "音频播放失败" on an error and keeps its last state', async () => {
    const { state, emit, host } = await voiceRow();
    state.tap();
    await emit(URL, AudioPlayStatus.play, 1000);
    await emit(URL, AudioPlayStatus.error, 9999);
    // An error returns before status, position and duration are stored, so the 9999 is dropped.
    expect([state.status, state.position]).toEqual([AudioPlayStatus.play, 1000]);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'showToast').map((c) => c.args)).toEqual([
      { message: '音频播放失败' },
    ]);
  });

  // A tap marks the row as sounding before the player has answered, which is why the case without
  // an event still stops. Buffering keeps that mark, while pause and complete clear it, so a row
  // that has fallen silent does not stop a sound another row may have started.
  it.each<[string, AudioPlayStatus | null, boolean]>([
    ['while it plays', AudioPlayStatus.play, true],
    ['while its sound is still loading', AudioPlayStatus.buffer, true],
    ['right after the tap, before any event', null, true],
    ['after it completed', AudioPlayStatus.complete, false],
    ['after a pause', AudioPlayStatus.pause, false],
  ])('stops its sound when it goes %s: %s', async (_case, last, stops) => {
    const { state, emit, calls } = await voiceRow();
    state.tap();
    if (last !== null) await emit(URL, last, 100);
    state.dispose();
    await flushChannels();
    expect(calls().some(([method]) => method === 'stopCurrentAudio')).toBe(stops);
  });

  it('touches nothing on an event after it went', async () => {
    const { state, emit } = await voiceRow();
    const listener = vi.fn();
    state.changes.addListener(listener);
    // The tap makes the address match, so only the disposal can keep the event away from the row.
    state.tap();
    state.dispose();
    await emit(URL, AudioPlayStatus.play, 100);
    expect(state.status).toBe(AudioPlayStatus.stop);
    expect(listener).not.toHaveBeenCalled();
  });
});
