/*
 * Runs the speech engine against fake devices and a fake clock and checks which events it sends,
 * in what order and with which codes. Each test builds its own engine with `setUp`, starts a
 * recording from request text, moves the clock with `pass` and compares the collected events.
 * `start` settles before "begin" is sent and `stop` returns before the score exists, so a `pass`
 * has to come between such a call and the check of its later events.
 */
import { FakeSpeechDevices } from '../testing/fakeMedia';
import type { OralBehaviour } from './oralBehaviour';
import { LATE_RESULT_DELAY_MS, OralEngine } from './oralEngine';
import { MS_PER_CHARACTER } from './standInScorer';

type Json = Record<string, unknown>;

/**
 * Twelve characters, with punctuation at the sixth and the last place; the type strings of the
 * streaming test have one digit for each.
 */
const TEXT = '床前明月光，疑是地上霜。';

/**
 * JSON text, because the engine refuses a plain object. It reads the id, the voice text and the
 * two stream members; the 500 ms interval lies above its minimum of 100 and is used as it stands.
 */
function startRequest(id: string, isNeedStreamResult = false): string {
  return JSON.stringify({
    id,
    voiceText: TEXT,
    voiceEngine: 'sorel',
    voiceType: 'chinese',
    model: 'E',
    expand: { source: 'k' },
    voiceRecordFormat: { channels: 1, sampleRate: 16000, appkey: 'k' },
    strTcpIP: null,
    strTcpPort: null,
    isNeedStreamResult,
    llStreamResultDuration: 500,
    isUseOfflineSpeech: null,
    isLocalNeedStreamResult: null,
  });
}

const stopRequest = (id: string) => JSON.stringify({ id });

function setUp(oralBehaviour: OralBehaviour = 'good', oralErrorCode = '33010') {
  const devices = new FakeSpeechDevices();
  const events: Json[] = [];
  // No `now` is passed, so the engine measures recordings with `Date.now`, which the fake timers
  // move together with its interval and timeout.
  const engine = new OralEngine({
    devices,
    settings: () => ({ oralBehaviour, oralErrorCode }),
    send: (text) => events.push(JSON.parse(text) as Json),
  });
  const states = () => events.map((event) => event.state);
  const last = () => events.at(-1)!;
  return { devices, events, engine, states, last };
}

/** Lets the engine's promises settle and moves the clock on. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('oral engine', () => {
  it('begins, ends on stop and then sends the scored final result with the stored recording', async () => {
    const { devices, engine, states, last } = setUp();
    await expect(engine.start(startRequest('r1'))).resolves.toBe(true);
    await pass();
    expect(states()).toEqual(['begin']);
    // Time for 20 characters, more than the 12 of the text, so the reading counts as complete and
    // can reach the high score checked below.
    await pass(20 * MS_PER_CHARACTER);
    expect(engine.stop(stopRequest('r1'))).toBe(true);
    // "record_end" goes out inside `stop` itself; the final result has to wait for the recorder
    // and the upload.
    expect(states()).toEqual(['begin', 'record_end']);
    await pass();
    expect(states()).toEqual(['begin', 'record_end', 'record_complete']);
    expect(devices.uploads).toHaveLength(1);
    const result = last().result as Json;
    expect(last()).toMatchObject({ success: true, errCode: '', id: 'r1' });
    expect(result).toMatchObject({
      IsFinal: true,
      voiceURI: 'http://127.0.0.1/recordings/r1.webm',
    });
    const [line] = result.lines as Json[];
    expect((line.words as Json[]).map((word) => word.text).join('')).toBe(TEXT);
    expect(result.standardScore).toBeGreaterThanOrEqual(85);
  });

  it('streams partial results while recording when asked, and none after the stop', async () => {
    const { engine, events, states } = setUp();
    await engine.start(startRequest('r1', true));
    // Partials are due at 500 and 1000 ms; the next would come at 1500, after the stop.
    await pass(1250);
    expect(states()).toEqual(['begin', 'record_complete', 'record_complete']);
    // Each partial result covers the whole text, the characters not reached yet as missed.
    const types = events
      .slice(1)
      .map((event) =>
        (((event.result as Json).lines as Json[])[0].words as Json[])
          .map((word) => word.type)
          .join(''),
      );
    expect(types).toEqual([
      '221117111117', // 500 ms: two characters
      '222227111117', // 1000 ms: five and the comma
    ]);
    // Partial and final results share the state "record_complete"; these two members tell them
    // apart.
    expect(events[1].result).toMatchObject({ intermediate: true, IsFinal: false });
    engine.stop(stopRequest('r1'));
    await pass(2000);
    expect(states().slice(3)).toEqual(['record_end', 'record_complete']);
  });

  it('ends a cancelled recording without any further event', async () => {
    const { devices, engine, states } = setUp('late');
    await engine.start(startRequest('r1', true));
    await pass(600);
    expect(engine.cancel()).toBe(true);
    expect(devices.lastRecorder?.state).toBe('discarded');
    // Long enough for 100 more partials or a late result, had the cancel left a timer running.
    await pass(LATE_RESULT_DELAY_MS);
    expect(states()).toEqual(['begin', 'record_complete']);
    expect(engine.stop(stopRequest('r1'))).toBe(false);
  });

  it('keeps recording when asked to stop another recording', async () => {
    const { engine, states } = setUp();
    await engine.start(startRequest('r1'));
    await pass();
    expect(engine.stop(stopRequest('r0'))).toBe(false);
    expect(states()).toEqual(['begin']);
  });

  // The first case returns before the microphone is asked for, the second fails while opening it.
  // Both must look the same to the page: one event, no "begin", and no recorder created.
  it.each<[string, (devices: FakeSpeechDevices) => void, OralBehaviour]>([
    ['the settings say so', () => undefined, 'noPermission'],
    ['the microphone is refused', (devices) => (devices.refuse = true), 'good'],
  ])('answers false and reports no permission when %s', async (_case, arrange, behaviour) => {
    const { devices, engine, events } = setUp(behaviour);
    arrange(devices);
    await expect(engine.start(startRequest('r1'))).resolves.toBe(false);
    await pass();
    expect(events).toEqual([
      {
        state: 'no_permission',
        success: false,
        result: '',
        errCode: '33001',
        errMsg: '',
        id: 'r1',
      },
    ]);
    expect(devices.lastRecorder).toBeUndefined();
  });

  it('ends with the chosen error code instead of a score', async () => {
    const { devices, engine, states, last } = setUp('error', '-103');
    await engine.start(startRequest('r1'));
    await pass(300);
    engine.stop(stopRequest('r1'));
    await pass();
    expect(states()).toEqual(['begin', 'record_end', 'record_complete']);
    expect(last()).toMatchObject({ success: false, errCode: '-103', errMsg: '' });
    // The code travels twice, as text in `errCode` and as a number inside the result.
    expect(last().result).toMatchObject({ Error_Code: -103, lines: [] });
    // The chosen error is raised before the upload, so nothing is stored.
    expect(devices.uploads).toEqual([]);
  });

  it('ends with the upload error when the recording cannot be stored', async () => {
    const { devices, engine, last } = setUp();
    devices.failUpload = true;
    await engine.start(startRequest('r1'));
    await pass(300);
    engine.stop(stopRequest('r1'));
    await pass();
    expect(last()).toMatchObject({ state: 'record_complete', success: false, errCode: '33007' });
  });

  it('delivers a late result only after the page has stopped waiting', async () => {
    const { engine, states } = setUp('late');
    await engine.start(startRequest('r1'));
    await pass(300);
    engine.stop(stopRequest('r1'));
    await pass(45_000);
    expect(states()).toEqual(['begin', 'record_end']);
    // The waits add up to exactly 50,000 ms after the stop, and the timer fires on the last of
    // them.
    await pass(LATE_RESULT_DELAY_MS - 45_000);
    expect(states()).toEqual(['begin', 'record_end', 'record_complete']);
  });

  it('ends a recording stopped while the microphone opened as soon as it begins', async () => {
    const { devices, engine, states } = setUp();
    devices.holdOpening = true;
    // Not awaited here: the promise cannot settle until `grant` lets the microphone open. The stop
    // in between is just remembered, and "begin" is still sent before "record_end".
    const started = engine.start(startRequest('r1'));
    await pass();
    expect(engine.stop(stopRequest('r1'))).toBe(true);
    devices.grant();
    await expect(started).resolves.toBe(true);
    await pass();
    expect(states()).toEqual(['begin', 'record_end', 'record_complete']);
  });

  it('drops the running recording, without its result, when the next one starts', async () => {
    const { devices, engine, events } = setUp();
    await engine.start(startRequest('r1'));
    await pass(300);
    await engine.start(startRequest('r2'));
    await pass(300);
    engine.stop(stopRequest('r2'));
    await pass();
    // r1 gets no "record_end" either, since starting r2 cancels it silently. The live microphone
    // is reused, hence the single one below.
    expect(events.map((event) => `${String(event.state)} ${String(event.id)}`)).toEqual([
      'begin r1',
      'begin r2',
      'record_end r2',
      'record_complete r2',
    ]);
    expect(devices.microphones).toHaveLength(1);
  });

  it('keeps the microphone between recordings and gives it back on destroy', async () => {
    const { devices, engine } = setUp();
    await engine.start(startRequest('r1'));
    await pass();
    engine.stop(stopRequest('r1'));
    await pass();
    await engine.start(startRequest('r2'));
    await pass();
    expect(devices.microphones).toHaveLength(1);
    engine.destroy();
    expect(devices.microphones[0].released).toBe(true);
    // `destroy` made the engine forget its microphone, so this start has to open a second one.
    await engine.start(startRequest('r3'));
    expect(devices.microphones).toHaveLength(2);
  });

  it('gives back a microphone that finishes opening after the engine was destroyed', async () => {
    const { devices, engine, events } = setUp();
    devices.holdOpening = true;
    const started = engine.start(startRequest('r1'));
    await pass();
    // Raises the engine's release count while the opening is pending. When the microphone arrives,
    // the counts differ, so it is released at once and `start` answers false without an event.
    engine.destroy();
    devices.grant();
    await expect(started).resolves.toBe(false);
    expect(devices.microphones[0].released).toBe(true);
    expect(events).toEqual([]);
  });

  it('reports a recorder that fails to start as a scoring failure', async () => {
    const { devices, engine, events } = setUp();
    devices.failRecorderStart = true;
    // Still true, because `start` does not wait for the recorder; the failure follows as an event,
    // without a "begin" before it.
    await expect(engine.start(startRequest('r1'))).resolves.toBe(true);
    await pass();
    expect(events).toEqual([
      expect.objectContaining({ state: 'record_complete', success: false, errCode: '33010' }),
    ]);
  });

  it.each([
    ['not text', { id: 'r1' }],
    ['not JSON', '{id'],
    ['without an id', '{"voiceText":"床"}'],
    ['with a voice text that is no text', '{"id":"r1","voiceText":5}'],
  ])('refuses a start request that is %s', async (_case, request) => {
    const { engine } = setUp();
    // `start` is async, so a bad request shows up as a rejected promise, not as a false answer or
    // an event.
    await expect(engine.start(request)).rejects.toMatchObject({ code: 'argument' });
  });
});
