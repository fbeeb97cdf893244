/*
 * Checks two promises of the host log, using logs built by `hostLogFor`: a key seen in a speech
 * start request is masked from then on, and an entry keeps its creation time when its answer
 * replaces it.
 */
import { ORAL_CHANNEL } from '../channels/oralPlugin';
import { hostLogFor } from '../hostRuntime';
import { SettingsStore } from '../settings/settingsStore';
import { MASK } from './hostLog';

describe('host log', () => {
  it('masks the speech engine key in every later entry once a start request showed it', () => {
    const log = hostLogFor(new SettingsStore());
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
    // Serialising the whole snapshot covers the start request too, where the key sits inside a
    // JSON string.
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
      // Moves the clock before answering: a time taken at the answer would be 5000, not 1000.
      vi.setSystemTime(5_000);
      answer({ result: true });
      // Read after the answer, because times are looked up by object and the answer puts a new
      // object in the log.
      const [entry] = log.snapshot;
      expect(entry).toMatchObject({ result: true });
      expect(log.timeOf(entry)).toBe(1_000);
    } finally {
      vi.useRealTimers();
    }
  });
});
