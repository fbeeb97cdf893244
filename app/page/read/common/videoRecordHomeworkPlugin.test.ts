/*
 * Runs the video homework channel against a scripted host and checks the traffic in both
 * directions. Outgoing calls are compared by method name, argument and order, and waited calls
 * must complete even when the host fails them. Incoming calls show which page's handler is
 * installed at that moment. Each test connects a host of its own.
 */
import { ScriptedHost, flushChannels } from '../../../../platform/channels/scriptedHost';
import { VIDEO_HOMEWORK_CHANNEL, VideoRecordHomeworkPlugin } from './videoRecordHomeworkPlugin';

describe('VideoRecordHomeworkPlugin', () => {
  it('sends each operation with its method and argument', async () => {
    const host = new ScriptedHost().connect().answerAll(VIDEO_HOMEWORK_CHANNEL, {
      showGuide: null,
      onAudioStop: null,
      showLoading: null,
      pauseVideo: null,
    });
    VideoRecordHomeworkPlugin.showGuide(false);
    VideoRecordHomeworkPlugin.onAudioStop();
    VideoRecordHomeworkPlugin.stopVideo();
    await VideoRecordHomeworkPlugin.showLoading();
    // The first three calls return void, so there is no promise to await; flushing lets them reach
    // the host before its log is read.
    await flushChannels();
    // The log follows call order. stopVideo travels as "pauseVideo" with null, the default
    // argument of `send`.
    expect(host.callsTo(VIDEO_HOMEWORK_CHANNEL)).toEqual([
      { channel: VIDEO_HOMEWORK_CHANNEL, method: 'showGuide', args: { isRead: false } },
      { channel: VIDEO_HOMEWORK_CHANNEL, method: 'onAudioStop', args: { isPlaying: false } },
      { channel: VIDEO_HOMEWORK_CHANNEL, method: 'pauseVideo', args: null },
      { channel: VIDEO_HOMEWORK_CHANNEL, method: 'showLoading', args: { show: false } },
    ]);
  });

  it('a waited call that the host refuses, or that no host answers, completes all the same', async () => {
    new ScriptedHost().connect().fail(VIDEO_HOMEWORK_CHANNEL, 'showLoading');
    // `ask` swaps the channel failure for null and then drops that value, so the caller sees
    // undefined.
    await expect(VideoRecordHomeworkPlugin.showLoading()).resolves.toBeUndefined();
    await expect(
      VideoRecordHomeworkPlugin.initParams({
        totalTime: 300,
        bucketname: '',
        videoPath: '',
        subject: '',
        isRead: true,
        isNeedStreamResult: false,
        llStreamResultDuration: 500,
        voiceScoringMode: '',
        isOfflineScore: false,
        isLocalNeedStreamResult: false,
      }),
    ).resolves.toBeUndefined();
  });

  it('removes only the handler it is given, when it is still the one installed', async () => {
    const host = new ScriptedHost().connect();
    const first = () => 'first';
    const second = () => 'second';
    VideoRecordHomeworkPlugin.setMethodCallHandler(first);
    VideoRecordHomeworkPlugin.setMethodCallHandler(second);
    // `second` has replaced `first`, so this removal returns early and leaves the channel
    // untouched.
    VideoRecordHomeworkPlugin.removeMethodCallHandler(first);
    await expect(host.invoke(VIDEO_HOMEWORK_CHANNEL, 'closePage')).resolves.toBe('second');
    VideoRecordHomeworkPlugin.removeMethodCallHandler(second);
    await expect(host.invoke(VIDEO_HOMEWORK_CHANNEL, 'closePage')).rejects.toThrow();
  });
});
