/*
 * Keeps one opened key-value store in a static field and drops it on a process reset.
 */
import { openKeyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { onProcessReset } from '../../platform/processState';

/** The key-value store, absent until start-up has opened it. */
export class SpUtil {
  static preferences: KeyValueStore | null = null;

  static async getInstance(
    open: () => Promise<KeyValueStore> = openKeyValueStore,
  ): Promise<boolean> {
    // When opening fails, the error reaches the caller and the field keeps its earlier value.
    SpUtil.preferences = await open();
    return true;
  }
}

onProcessReset(() => (SpUtil.preferences = null));
