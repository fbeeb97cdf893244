/*
 * Tests the host's audio player without real sound. `setUp` gives the player a factory for fake
 * audio elements, and each test plays the browser's part by starting, advancing, ending or failing
 * them. A listener collects the status events the player sends in response, and the expectations
 * compare them in order. Elements are kept in order of creation, so `elements[0]` belongs to the
 * first sound played.
 */
import { AudioStatus } from './audioStatus';
import type { AudioStatusEvent } from './audioStatus';
import { HostAudioPlayer } from './hostAudioPlayer';
import { FakeAudio } from '../testing/fakeMedia';
import { resolveSoundUrl } from './soundUrl';

/**
 * Builds a separate player, element list and event list for each test, so no sound or event
 * carries over.
 */
function setUp() {
  const elements: FakeAudio[] = [];
  const player = new HostAudioPlayer(() => {
    const element = new FakeAudio();
    elements.push(element);
    return element;
  });
  const events: AudioStatusEvent[] = [];
  // Registered before any sound is played, so the first `buffer` event is caught too.
  player.addStatusListener((event) => events.push(event));
  // A function, so that it reads the events sent up to the moment it is called. It leaves out
  // progress and duration for tests that check only the order of states.
  const statuses = () => events.map((event) => [event.url, event.status]);
  // By default a sound stops the previous one and belongs to container `c1`.
  const play = (url: string, stopPrevious = true, ownerId = 'c1') =>
    player.play(url, { stopPrevious, loop: false, ownerId });
  return { player, elements, events, statuses, play };
}

/**
 * The timer fires after pending promise callbacks, so a rejected start has reached the player by
 * the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('host audio player', () => {
  it('reports buffer, bufferComplete, play with its progress, then complete at the full length', () => {
    const { elements, events, play } = setUp();
    play('assets/sounds/test/beep.wav');
    // The length is in seconds here and in milliseconds in the events: 0.3 becomes 300. The start
    // accounts for both `bufferComplete` and the first `play`.
    elements[0].start(0.3);
    elements[0].advance(0); // the first time update repeats the start position
    // 0.1254 s is 125.4 ms, which is reported as the whole number 125.
    elements[0].advance(0.1254);
    // The last position was 125, yet `complete` has to report the full 300.
    elements[0].fire('ended');
    expect(events).toEqual([
      { url: 'assets/sounds/test/beep.wav', status: AudioStatus.buffer, progress: 0, duration: 0 },
      {
        url: 'assets/sounds/test/beep.wav',
        status: AudioStatus.bufferComplete,
        progress: 0,
        duration: 300,
      },
      { url: 'assets/sounds/test/beep.wav', status: AudioStatus.play, progress: 0, duration: 300 },
      {
        url: 'assets/sounds/test/beep.wav',
        status: AudioStatus.play,
        progress: 125,
        duration: 300,
      },
      {
        url: 'assets/sounds/test/beep.wav',
        status: AudioStatus.complete,
        progress: 300,
        duration: 300,
      },
    ]);
  });

  it("loads the module's asset paths from the asset base and names events as the module did", () => {
    const { elements, events, play } = setUp();
    play('assets/sounds/x.mp3');
    expect(elements[0].src).toBe('/assets/sounds/x.mp3');
    expect(events[0].url).toBe('assets/sounds/x.mp3');
  });

  // A relative path goes under `/assets/`, without doubling an `assets/` it already has. Full URLs
  // and paths starting with a slash stay unchanged.
  it.each([
    ['assets/sounds/guide/step1.mp3', '/assets/sounds/guide/step1.mp3'],
    ['images/voice.mp3', '/assets/images/voice.mp3'],
    ['https://cdn.example.org/a.mp3', 'https://cdn.example.org/a.mp3'],
    ['/recordings/r1.webm', '/recordings/r1.webm'],
  ])('resolves %s to %s', (url, expected) => {
    expect(resolveSoundUrl(url)).toBe(expected);
  });

  it('stops the current sound before the next when asked to, and lets them overlap otherwise', () => {
    const { elements, statuses, play } = setUp();
    play('a.mp3');
    elements[0].start(1);
    // `b.mp3` ends `a.mp3`, whose `stop` has to come before the new `buffer`. `c.mp3` then starts
    // without a `stop` for `b.mp3`.
    play('b.mp3', true);
    play('c.mp3', false);
    expect(statuses()).toEqual([
      ['a.mp3', AudioStatus.buffer],
      ['a.mp3', AudioStatus.bufferComplete],
      ['a.mp3', AudioStatus.play],
      ['a.mp3', AudioStatus.stop],
      ['b.mp3', AudioStatus.buffer],
      ['c.mp3', AudioStatus.buffer],
    ]);
    // Stopping also clears the element's source, beyond sending the event.
    expect(elements[0].src).toBe('');
  });

  it('sends one error event for a sound that cannot be loaded, and nothing after it', async () => {
    const { elements, statuses, play } = setUp();
    play('missing.mp3');
    // One failed load can surface twice, as the element's `error` event and as the rejected start.
    // Only the first may be reported, and the later `ended` has to be ignored as well.
    elements[0].fire('error');
    elements[0].failPlay();
    await flush();
    elements[0].fire('ended');
    expect(statuses()).toEqual([
      ['missing.mp3', AudioStatus.buffer],
      ['missing.mp3', AudioStatus.error],
    ]);
  });

  it('reports a refused playback as an error', async () => {
    const { elements, statuses, play } = setUp();
    play('a.mp3');
    // No `error` event is fired here, so the rejected start alone has to lead to the report.
    elements[0].failPlay();
    await flush();
    expect(statuses().at(-1)).toEqual(['a.mp3', AudioStatus.error]);
  });

  it('pauses a sound at its position, then stops it there', () => {
    const { player, elements, events, play } = setUp();
    play('a.mp3');
    elements[0].start(2);
    // Set without a time update, so `pause` has to read the position from the element itself: 0.5
    // s gives 500.
    elements[0].currentTime = 0.5;
    player.pause('a.mp3');
    // This moves the position to 0.6 s but must not send another `play`. The later `stop` reads
    // the element again and reports 600.
    elements[0].advance(0.6); // a late time update of the paused sound
    player.stopAll();
    // Skips the `buffer`, `bufferComplete` and `play` events sent before the pause.
    expect(events.slice(3)).toEqual([
      { url: 'a.mp3', status: AudioStatus.pause, progress: 500, duration: 2000 },
      { url: 'a.mp3', status: AudioStatus.stop, progress: 600, duration: 2000 },
    ]);
  });

  it('does not take the start that a pause interrupted for an error', async () => {
    const { player, statuses, play } = setUp();
    play('a.mp3');
    // The sound has not started yet. Browsers reject a pending `play()` when the element is
    // paused, and that rejection must not add an `error` after the `pause`.
    player.pause('a.mp3');
    await flush();
    expect(statuses()).toEqual([
      ['a.mp3', AudioStatus.buffer],
      ['a.mp3', AudioStatus.pause],
    ]);
  });

  it('stops only the sounds of a container that closes', () => {
    const { player, statuses, play } = setUp();
    // Neither sound stops the other, so both are active under different owners.
    play('a.mp3', false, 'c1');
    play('b.mp3', false, 'c2');
    player.stopSoundsOf('c1');
    expect(statuses().at(-1)).toEqual(['a.mp3', AudioStatus.stop]);
    player.stopAll();
    // A `stop` for `b.mp3` arriving only now shows that closing `c1` had left it alone.
    expect(statuses().at(-1)).toEqual(['b.mp3', AudioStatus.stop]);
  });
});
