/*
 * Exercises the host log from the outside: entries go in through add and addCall, and the checks
 * read them back through snapshot, timeOf and lines. Two tests build the log with hostLogFor, the
 * others use a bare HostLog, which by default masks nothing. The cases cover masking, entry times,
 * in-place changes, the collapsing of stream events into lines, and answers that arrive after a
 * clearing.
 */
import { ORAL_CHANNEL } from '../channels/oralPlugin';
import { hostLogFor } from '../hostRuntime';
import { SettingsStore } from '../settings/settingsStore';
import { HostLog, MASK } from './hostLog';
import type { ChannelLogEntry } from '../moduleHostApi';

describe('host log', () => {
  it('masks the speech engine key in every later entry once a start request showed it', () => {
    const log = hostLogFor(new SettingsStore());
    // The key arrives inside a JSON text, not as a field of the entry, so the log has to read args
    // to learn it. The crash and analytics entries that follow carry the same key in a plain
    // string and in a nested object.
    log.add({
      kind: 'channel',
      containerId: 'c1',
      direction: 'toHost',
      channel: ORAL_CHANNEL,
      method: 'oralStartRecord',
      args: JSON.stringify({
        id: '1',
        expand: { source: 'engine-key-42' },
        voiceRecordFormat: { appkey: 'engine-key-42' },
      }),
    });
    log.add({ kind: 'crash', containerId: 'c1', message: 'x', detail: 'key engine-key-42 at y' });
    log.add({ kind: 'analytics', containerId: 'c1', name: 'n', data: { k: 'engine-key-42' } });
    const text = JSON.stringify(log.snapshot);
    expect(text).not.toContain('engine-key-42');
    expect(log.snapshot[1]).toMatchObject({ detail: `key ${MASK} at y` });
  });

  it('keeps the time of each entry beside it, also once its answer arrives', () => {
    vi.useFakeTimers({ now: 1_000 });
    try {
      const log = hostLogFor(new SettingsStore());
      const answer = log.addCall({
        kind: 'channel',
        containerId: 'c1',
        direction: 'toModule',
        channel: 'x',
        method: 'y',
        args: null,
      });
      // The clock moves between call and answer, so a time taken on answering would read 5000. The
      // answer puts a new object in the list, and times are looked up by object, which is why the
      // entry is read from the snapshot afterwards.
      vi.setSystemTime(5_000);
      answer({ result: true });
      const [entry] = log.snapshot;
      expect(entry).toMatchObject({ result: true });
      expect(log.timeOf(entry)).toBe(1_000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('appends and answers in place: the list is never copied, however long it is', () => {
    const log = new HostLog();
    // Taken before the first entry, so that toBe below compares identity: one array has to serve
    // through 2,001 appends and an answer.
    const list = log.snapshot;
    for (let index = 0; index < 2_000; index += 1) {
      log.add({ kind: 'toast', containerId: 'c1', message: `t${index}` });
    }
    const answer = log.addCall(channelEntry('call', 'getEnv'));
    answer({ result: 1 });
    expect(log.snapshot).toBe(list);
    expect(log.snapshot).toHaveLength(2_001);
    expect(log.snapshot[2_000]).toMatchObject({ method: 'getEnv', result: 1 });
    expect(log.lines.newest(3).map((line) => line.entry)).toEqual([
      log.snapshot[2_000],
      log.snapshot[1_999],
      log.snapshot[1_998],
    ]);
  });

  it('collapses the events of one stream that follow each other into one line with a count', () => {
    const log = new HostLog();
    log.add(channelEntry('call', 'playAudio'));
    for (let index = 0; index < 6; index += 1) {
      // Even turns go to c1 and odd ones to c2. After the call at index 0, c1's events sit at
      // snapshot indexes 1, 3 and 5, c2's at 2, 4 and 6.
      log.add({ ...channelEntry('event', 'event'), containerId: index % 2 ? 'c2' : 'c1' });
    }
    // A call closes both open runs, so the next c1 event starts a line of its own with count 1
    // instead of raising the earlier 3.
    log.add(channelEntry('call', 'pauseAudio'));
    log.add(channelEntry('event', 'event'));
    expect(log.snapshot).toHaveLength(9);
    expect(
      log.lines.newest(10).map((line) => [line.entry.containerId, line.entry.method, line.count]),
    ).toEqual([
      ['c1', 'event', 1],
      ['c1', 'pauseAudio', 1],
      ['c2', 'event', 3],
      ['c1', 'event', 3],
      ['c1', 'playAudio', 1],
    ]);
    const [, , run] = log.lines.newest(10);
    expect(log.lines.membersOf(run.id, 2).map((item) => item.entry)).toEqual([
      log.snapshot[6],
      log.snapshot[4],
    ]);
    // Counts lines, not entries: the nine channel entries make five lines.
    expect(log.lines.count('channel')).toBe(5);
    expect(log.lines.count('toast')).toBe(0);
  });

  it('drops an answer to a call made before the log was cleared', () => {
    const log = new HostLog();
    const answer = log.addCall(channelEntry('call', 'getEnv'));
    log.clear();
    // Takes index 0, the place the cleared call had, so a late answer written by index alone would
    // overwrite this toast.
    log.add({ kind: 'toast', containerId: 'c1', message: 'after' });
    answer({ result: 1 });
    expect(log.snapshot).toEqual([{ kind: 'toast', containerId: 'c1', message: 'after' }]);
    expect(log.lines.newest(5).map((line) => line.entry)).toEqual(log.snapshot);
  });
});

/**
 * Events collapse only under the method name "event"; container, direction and channel together
 * then tell one stream from another.
 */
function channelEntry(kind: 'call' | 'event', method: string): ChannelLogEntry {
  return {
    kind: 'channel',
    containerId: 'c1',
    direction: kind === 'call' ? 'toHost' : 'toModule',
    channel: kind === 'call' ? 'flutter_zb_audioplayer' : 'flutter_zb_audioplayer/status',
    method,
    args: null,
  };
}
