/*
 * Drives a VideoHomeworkSession through scripted dependencies and checks the page snapshot, the
 * calls sent to the module, the notices and the uploads. The tests start a session through one
 * helper that wires in the fakes and connects a recording module call; most then play the module's
 * two setup calls and press the host's buttons. Time has two independent sources: a hand-set
 * clock, which the session reads for durations, and fake timers, which fire the live-score
 * interval and the take limit. A test moves whichever of them its expectation depends on. Upload
 * and engine outcomes are read from the harness at the moment of use, so they can be changed after
 * the session has started.
 */
import type { WireValue } from '../../platform/channels/messages';
import type { OralBehaviour } from '../oral/oralBehaviour';
import { CameraUnavailable } from './cameraDevices';
import type { CameraDevices } from './cameraDevices';
import {
  EMPTY_TAKE_NOTICE,
  UnknownVideoMethod,
  VideoHomeworkSession,
} from './videoHomeworkSession';
import type { VideoSessionDeps } from './videoHomeworkSession';

/**
 * The session under test together with everything it did to the outside. The mutable fields steer
 * the fakes, the arrays collect what the fakes received.
 */
interface Harness {
  readonly session: VideoHomeworkSession;
  readonly calls: { method: string; args: WireValue }[];
  readonly notices: string[];
  readonly uploads: Blob[];
  readonly behaviour: { behaviour: OralBehaviour; errorCode: string };
  /**
   * Milliseconds returned as the session's "now". Advancing the fake timers does not move it, so a
   * take's length is exactly what a test adds here between the two record calls.
   */
  clock: number;
  uploadFails: boolean;
}

/**
 * Differs from the default commit form, which has "scoreLevel" and "duration", so a session that
 * showed the form instead of the list's text would fail the comparison.
 */
const DESCRIPTION = JSON.stringify({ homeworkId: 'hw-v', scoreLevels: [] });

/**
 * Each take yields a small non-empty blob. The size matters: a blob of 0 bytes would end the take
 * before its upload and score.
 */
const workingCamera: CameraDevices = {
  openCamera: () =>
    Promise.resolve({
      stream: null,
      createRecorder: () => ({
        start: () => Promise.resolve(),
        stop: () => Promise.resolve(new Blob(['frames'], { type: 'video/webm;codecs=vp8' })),
        discard: () => undefined,
      }),
      release: () => undefined,
    }),
};

/**
 * Rejects with the class the session treats as an ordinary lack of a camera, which raises no
 * notice at opening. Another error class would add one.
 */
const noCamera: CameraDevices = {
  openCamera: () => Promise.reject(new CameraUnavailable('no device')),
};

/**
 * Lets chains of already resolved promises run to their end without touching the fake timers. It
 * is needed where the session starts work without handing back its promise, such as reopening the
 * camera or ending a take at its limit. Twenty turns is a fixed budget; a longer chain needs more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Resolves once the description lookup and the camera opening have both finished, so a test can
 * record at once. The paragraph and settings are still null then, until the module's setup calls
 * are played.
 */
async function started(
  options: { camera?: CameraDevices; homeworkInfo?: string; listed?: boolean } = {},
): Promise<Harness> {
  const harness = {
    calls: [] as Harness['calls'],
    notices: [] as string[],
    uploads: [] as Blob[],
    behaviour: { behaviour: 'good' as OralBehaviour, errorCode: '33010' },
    clock: 1000,
    uploadFails: false,
  };
  const deps: VideoSessionDeps = {
    camera: options.camera ?? workingCamera,
    // Null stands for a homework the list does not have, either because the test asks for that or
    // because the session looked up another id.
    describe: (id) =>
      Promise.resolve(options.listed === false || id !== 'hw-v' ? null : DESCRIPTION),
    upload: (video) => {
      harness.uploads.push(video);
      // The blob is pushed before the address is built, so numbering starts at 1, and a failed
      // upload is counted as well.
      return harness.uploadFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(`http://svc/videos/${harness.uploads.length}.webm`);
    },
    behaviour: () => harness.behaviour,
    notice: (message) => harness.notices.push(message),
    localUrl: () => 'blob:take',
    revokeUrl: () => undefined,
    now: () => harness.clock,
  };
  const session = new VideoHomeworkSession(
    options.homeworkInfo ?? JSON.stringify({ homeworkId: 'hw-v', scoreLevel: [], duration: 0 }),
    deps,
  );
  // An outcome without an "error" key keeps the session from raising a notice for the call, so the
  // notices list holds only what the scenario itself caused.
  session.connect((method, args = null) => {
    harness.calls.push({ method, args });
    return Promise.resolve({ result: null });
  });
  await session.start();
  // Extends the same object instead of copying it. The fakes above close over it, so a copy would
  // leave later changes to the clock or to uploadFails unseen by the session.
  const full = Object.assign(harness, { session });
  return full;
}

/**
 * Plays the module's opening calls. Without a paragraph the record button returns silently, and
 * without settings there are neither live scores nor a time limit. The session reads four of these
 * keys: totalTime, isRead, isNeedStreamResult and llStreamResultDuration.
 */
function moduleSetsUp(session: VideoHomeworkSession, stream = true) {
  session.handleModuleCall('initParams', {
    totalTime: 120,
    bucketname: 'homework',
    videoPath: 'v',
    subject: 'CHINESE',
    isRead: true,
    isNeedStreamResult: stream,
    llStreamResultDuration: 500,
    voiceScoringMode: 'Normal',
    isOfflineScore: false,
    isLocalNeedStreamResult: false,
  });
  session.handleModuleCall('refreshUI', {
    voiceText: '床前明月光，疑是地上霜。',
    videoUrl: '',
    videoLocalPath: '',
    isFirst: true,
    isLast: false,
  });
}

const methods = (harness: Harness) => harness.calls.map((call) => call.method);
/**
 * Score results travel as JSON text, not as a map, so they are parsed here. Error results are
 * another method and do not appear.
 */
const scores = (harness: Harness) =>
  harness.calls
    .filter((call) => call.method === 'scoreResult')
    .map(
      (call) =>
        JSON.parse(call.args as string) as {
          success: string;
          result: { IsFinal: boolean; voiceURI: string; standardScore: number };
        },
    );

// Must come before a session records, because its interval and timeout have to be created on the
// fake timers to be driven by a test.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('the native video page: description and camera', () => {
  it('takes the description from the homework list, not the commit form it was given', async () => {
    const { session } = await started();
    expect(session.snapshot.description).toBe(DESCRIPTION);
    expect(session.snapshot.camera).toBe('on');
  });

  // An undefined form falls back to the helper's default, which carries the id hw-v, so the second
  // case fails at the list and not at reading the id.
  it.each([
    ['no id', '{"duration":0}', true, '"homeworkInfo" 中没有作业 ID'],
    ['an id the list does not have', undefined, false, '作业列表中没有作业 hw-v'],
  ])('with %s it says so and opens no page', async (_case, homeworkInfo, listed, problem) => {
    const { session } = await started({ homeworkInfo, listed });
    expect(session.snapshot.description).toBeNull();
    expect(session.snapshot.problem).toBe(problem);
  });

  it('without a camera it records nothing and says why', async () => {
    const harness = await started({ camera: noCamera });
    moduleSetsUp(harness.session);
    await harness.session.record();
    expect(harness.session.snapshot.camera).toBe('none');
    // Exactly one notice: it comes from the record button, as the refused opening only switches
    // the camera state to "none".
    expect(harness.notices).toEqual(['没有可用的摄像头']);
    expect(methods(harness)).toEqual([]);
  });

  it('the settings switch takes the camera away and gives it back', async () => {
    const { session } = await started();
    session.setNoCamera(true);
    expect(session.snapshot.camera).toBe('none');
    session.setNoCamera(false);
    await settle();
    expect(session.snapshot.camera).toBe('on');
  });
});

describe('the native video page: takes and scores', () => {
  it('streams live scores while recording, then uploads the take and sends its final score', async () => {
    const harness = await started();
    moduleSetsUp(harness.session);
    await harness.session.record();
    expect(methods(harness)).toEqual(['recordVideo']);
    expect(harness.calls[0].args).toBe('start');
    // The clock moves first, so both live scores are computed for 1000 ms of reading. The timers
    // then fire at 500 and 1000 ms, which gives the two scores expected below.
    harness.clock += 1000;
    await vi.advanceTimersByTimeAsync(1000);
    const live = scores(harness);
    expect(live.length).toBe(2);
    expect(live.every((score) => score.success === 'true' && !score.result.IsFinal)).toBe(true);

    // The take began at clock 1000 and ends at 1000 + 1000 + 2000 = 4000, hence the durationMs of
    // 3000.
    harness.clock += 2000;
    await harness.session.record();
    await settle();
    expect(
      harness.calls.find((call) => call.method === 'recordVideo' && call.args === 'stop'),
    ).toBeDefined();
    expect(harness.uploads).toHaveLength(1);
    const final = scores(harness).at(-1)!;
    expect(final.result.IsFinal).toBe(true);
    expect(final.result.voiceURI).toBe('http://svc/videos/1.webm');
    expect(final.result.standardScore).toBeGreaterThanOrEqual(85);
    expect(harness.session.snapshot.take).toEqual({
      localUrl: 'blob:take',
      durationMs: 3000,
      url: 'http://svc/videos/1.webm',
    });
    // No more live scores once the take has ended.
    const count = harness.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(harness.calls.length).toBe(count);
  });

  it('streams nothing when the module asks for no live scores', async () => {
    const harness = await started();
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    await vi.advanceTimersByTimeAsync(2000);
    expect(scores(harness)).toEqual([]);
  });

  // The last column is the expected error code, or null where a score is expected. The "error"
  // outcome passes the configured code on, while "noPermission" ignores it and sends its own fixed
  // code.
  it.each([
    ['poor', '33010', 'scoreResult', null],
    ['error', '-103', 'scoreErrorResult', '-103'],
    ['noPermission', '33010', 'scoreErrorResult', '33001'],
  ] as const)('a %s reading ends in %s', async (behaviour, errorCode, method, args) => {
    const harness = await started();
    harness.behaviour.behaviour = behaviour;
    harness.behaviour.errorCode = errorCode;
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    harness.clock += 4000;
    await harness.session.record();
    await settle();
    const last = harness.calls.at(-1)!;
    expect(last.method).toBe(method);
    if (args !== null) expect(last.args).toBe(args);
    else expect(scores(harness)[0].result.standardScore).toBeLessThan(60);
  });

  it('an upload that fails is the engine error "33007"', async () => {
    const harness = await started();
    harness.uploadFails = true;
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    await harness.session.record();
    await settle();
    expect(harness.calls.at(-1)).toEqual({ method: 'scoreErrorResult', args: '33007' });
  });

  it('an empty take is reported as empty on the page, neither uploaded nor an upload failure', async () => {
    const emptyCamera: CameraDevices = {
      openCamera: async () => ({
        ...(await workingCamera.openCamera()),
        createRecorder: () => ({
          start: () => Promise.resolve(),
          stop: () => Promise.resolve(new Blob([], { type: 'video/webm' })),
          discard: () => undefined,
        }),
      }),
    };
    const harness = await started({ camera: emptyCamera });
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    harness.clock += 4000;
    await harness.session.record();
    await settle();
    expect(harness.notices).toEqual([EMPTY_TAKE_NOTICE]);
    expect(harness.uploads).toEqual([]);
    expect(methods(harness)).not.toContain('scoreErrorResult');
    // The last call is the "stop" of the recording: the module leaves its recording state, but no
    // score or error follows.
    expect(methods(harness).at(-1)).toBe('recordVideo');
    expect(harness.session.snapshot.take).toBeNull();
  });

  it('the longest take the homework allows ends by itself', async () => {
    const harness = await started();
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    // The limit is totalTime in seconds, 120 × 1000 ms. The timer callback drops its promise, so
    // the settling below lets the rest of the take finish.
    await vi.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(harness.session.snapshot.recording).toBe(false);
    expect(harness.calls.some((call) => call.args === 'stop')).toBe(true);
  });
});

describe('the native video page: buttons', () => {
  // Leaves a finished take of 3500 ms that is already uploaded and scored, then empties the call
  // list so that a test sees only what its own buttons send.
  async function scoredTake() {
    const harness = await started();
    moduleSetsUp(harness.session, false);
    await harness.session.record();
    harness.clock += 3500;
    await harness.session.record();
    await settle();
    harness.calls.length = 0;
    return harness;
  }

  // The take already has its service address, so submit does not upload again. Loading outlasts
  // the submit call itself and ends only with the module's answer.
  it('submit shows the loading and hands the take to the module; the module ends the loading', async () => {
    const harness = await scoredTake();
    await harness.session.submit();
    expect(harness.session.snapshot.loading).toBe(true);
    expect(harness.calls).toEqual([
      {
        method: 'clickSubmitBtn',
        args: {
          videoUrl: 'http://svc/videos/1.webm',
          durationMs: 3500,
          videoLocalPath: 'blob:take',
        },
      },
    ]);
    harness.session.handleModuleCall('showLoading', { show: false });
    expect(harness.session.snapshot.loading).toBe(false);
  });

  it('submit without a take sends no address: the module says what is missing', async () => {
    const harness = await started();
    moduleSetsUp(harness.session);
    await harness.session.submit();
    expect(harness.calls).toEqual([
      { method: 'clickSubmitBtn', args: { videoUrl: '', durationMs: 0, videoLocalPath: '' } },
    ]);
  });

  it('a new paragraph from the module drops the last take', async () => {
    const harness = await scoredTake();
    harness.session.handleModuleCall('refreshUI', {
      voiceText: '举头望明月',
      videoUrl: '',
      videoLocalPath: '',
      isFirst: false,
      isLast: true,
    });
    expect(harness.session.snapshot.take).toBeNull();
    expect(harness.session.snapshot.paragraph?.isLast).toBe(true);
  });

  it('replay plays the take and tells the module; again, or a model reading, stops it', async () => {
    const harness = await scoredTake();
    harness.session.replay();
    expect(harness.session.snapshot.replaying).toBe('blob:take');
    harness.session.replay();
    expect(harness.session.snapshot.replaying).toBeNull();
    harness.session.replay();
    harness.session.handleModuleCall('pauseVideo', null);
    expect(harness.session.snapshot.replaying).toBeNull();
    // Three calls, not four: the second replay press reports "pauseVideo", but a stop the module
    // asked for itself is not echoed back to it.
    expect(methods(harness)).toEqual(['playVideo', 'pauseVideo', 'playVideo']);
  });

  it('previous, re-record, the guide and close each tell the module', async () => {
    const harness = await scoredTake();
    harness.session.handleModuleCall('showGuide', { isRead: false });
    // False is the reciting guide and still counts as shown; only null means no guide. Closing it
    // must therefore reach the module.
    expect(harness.session.snapshot.guide).toBe(false);
    harness.session.closeGuide();
    harness.session.previous();
    harness.session.reRecord();
    expect(harness.session.snapshot.take).toBeNull();
    harness.session.close();
    expect(methods(harness)).toEqual(['onGuideClickHide', 'clickPrevBtn', 'reRecord', 'closePage']);
  });

  it('answers the module, refusing wrong arguments and unknown methods', async () => {
    const { session } = await started();
    expect(() => session.handleModuleCall('showGuide', { isRead: 'yes' })).toThrow(TypeError);
    expect(() => session.handleModuleCall('refreshUI', 'text')).toThrow(TypeError);
    expect(() => session.handleModuleCall('somethingElse', null)).toThrow(UnknownVideoMethod);
    // The argument is checked for its type and changes nothing in the snapshot.
    expect(session.handleModuleCall('onAudioStop', { isPlaying: false })).toBeNull();
  });

  it('a disposed page calls the module no more', async () => {
    const harness = await scoredTake();
    harness.session.dispose();
    harness.session.previous();
    // Submit still runs to its end here, but after disposal the snapshot no longer changes and the
    // module call is gone, so nothing is sent.
    await harness.session.submit();
    expect(harness.calls).toEqual([]);
  });
});
