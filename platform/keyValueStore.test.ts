/*
 * Runs the key-value store contract over both backends, then checks behaviour that belongs to
 * localStorage alone. The contract tests build two stores over one storage, so each can be checked
 * for what it sees of the other's writes. Reads are answered synchronously from a store's own
 * snapshot, while writes and removals resolve to whether the storage accepted them. Seeding the
 * storage therefore has to come before a store is created or reloaded.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createLocalStorageKeyValueStore,
  createMemoryKeyValueStore,
  openKeyValueStore,
} from './keyValueStore';
import type { KeyValueStore } from './keyValueStore';

/** Two stores over one shared storage, as two containers of one origin see it. */
const sharedPairs: [string, () => [KeyValueStore, KeyValueStore]][] = [
  [
    'localStorage',
    () => [
      createLocalStorageKeyValueStore(window.localStorage),
      createLocalStorageKeyValueStore(window.localStorage),
    ],
  ],
  [
    'memory',
    () => {
      // Both stores write into this one map, but each reads from a copy taken at creation, so a
      // write by one stays invisible to the other until it reloads.
      const shared = new Map<string, string | boolean>();
      return [createMemoryKeyValueStore(shared), createMemoryKeyValueStore(shared)];
    },
  ],
];

describe.each(sharedPairs)('the %s store', (_name, makePair) => {
  it('reads what it wrote at once and keeps strings and booleans apart', async () => {
    const [store] = makePair();
    expect(store.getString('7-hw1')).toBeNull();
    await expect(store.setString('7-hw1', '{"a":1}')).resolves.toBe(true);
    await store.setBool('ZBWordsAnalysNewGuideHasBeenShown', false);
    expect(store.getString('7-hw1')).toBe('{"a":1}');
    // A stored false must come back as false, not null, because null means the key is absent.
    expect(store.getBool('ZBWordsAnalysNewGuideHasBeenShown')).toBe(false);
    // The kind check throws synchronously instead of rejecting, hence the wrapping function.
    expect(() => store.getBool('7-hw1')).toThrow(TypeError);
    await expect(store.remove('7-hw1')).resolves.toBe(true);
    expect(store.getString('7-hw1')).toBeNull();
  });

  it("sees another container's writes only after reload", async () => {
    const [mine, other] = makePair();
    await other.setString('7-hw1', 'theirs');
    await other.setBool('student_callback_click', true);
    // The snapshot of `mine` dates from `makePair`, before either write.
    expect(mine.getString('7-hw1')).toBeNull();
    await mine.reload();
    expect(mine.getString('7-hw1')).toBe('theirs');
    expect(mine.getBool('student_callback_click')).toBe(true);
    // Reloading replaces the whole snapshot instead of merging into it, so a key deleted elsewhere
    // disappears here too.
    await other.remove('7-hw1');
    await mine.reload();
    expect(mine.getString('7-hw1')).toBeNull();
  });
});

describe('the localStorage store', () => {
  it('ignores items of the origin that are not its own or not readable', () => {
    // Each item fails at a different step: the first lacks the `module.` prefix, the second does
    // not parse, and the third parses to a number, which is neither kind. Only `module.kept`
    // passes, and it is read under `kept`, with the prefix cut off.
    window.localStorage.setItem('hostSettings', '"not ours"');
    window.localStorage.setItem('module.broken', '{not json');
    window.localStorage.setItem('module.number', '42');
    window.localStorage.setItem('module.kept', '"yes"');
    const store = createLocalStorageKeyValueStore(window.localStorage);
    expect(store.getString('hostSettings')).toBeNull();
    expect(store.getString('broken')).toBeNull();
    expect(store.getString('number')).toBeNull();
    expect(store.getString('kept')).toBe('yes');
  });

  it('answers false when the storage refuses a write, and keeps the value for this start', async () => {
    const store = createLocalStorageKeyValueStore(window.localStorage);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `setItem` is inherited from the prototype, so replacing it there reaches the
    // `window.localStorage` object the store holds.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The snapshot is updated before the write is attempted, so a thrown quota error becomes false
    // while the value stays readable.
    await expect(store.setString('7-hw1', 'x')).resolves.toBe(false);
    expect(store.getString('7-hw1')).toBe('x');
  });

  it('opens asynchronously over the values already stored', async () => {
    window.localStorage.setItem('module.student_callback_click', 'true');
    const opening = openKeyValueStore();
    expect(opening).toBeInstanceOf(Promise);
    const store = await opening;
    expect(store.getBool('student_callback_click')).toBe(true);
  });
});
