import { openKeyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { onProcessReset } from '../../platform/processState';

/** Set once a question was withdrawn: the list refreshes when its container shows again. */
export const STUDENT_CALLBACK_CLICK = 'student_callback_click';

let opener: () => Promise<KeyValueStore> = openKeyValueStore;

/** The platform's persistent store, opened afresh for each use as the package does. */
export function questionStore(): Promise<KeyValueStore> {
  return opener();
}

/** Tests hand in a memory store. */
export function setQuestionStoreOpener(open: (() => Promise<KeyValueStore>) | null): void {
  opener = open ?? openKeyValueStore;
}

onProcessReset(() => setQuestionStoreOpener(null));
