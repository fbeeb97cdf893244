import { createLocalStorageKeyValueStore } from '../../platform/keyValueStore';
import type { Fetcher } from '../settings/hostAccount';

/** The homework id inside a description text; null when the text names none. */
export function homeworkIdOf(homeworkInfo: unknown): string | null {
  if (typeof homeworkInfo !== 'string') return null;
  try {
    const parsed = JSON.parse(homeworkInfo) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const id = (parsed as Record<string, unknown>).homeworkId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** What a redo cleared. */
export interface RedoOutcome {
  /** The pupil's answers the service removed. */
  readonly cleared: number;
  /** The reading page's last recording on this device was removed too. */
  readonly deviceCleared: boolean;
}

/**
 * The reading page keeps the last scored reading of a homework in the module's key-value store
 * under the pupil's id, a hyphen and the homework id; a redo that left it would bring that
 * reading back as the page's first state. The store lives in the localStorage of the module's
 * origin, which the host shares only when the module page is served from its own origin.
 */
function clearDeviceRecord(
  userId: string,
  homeworkId: string,
  modulePage: string,
  location: Location,
  storage: Storage,
): Promise<boolean> {
  if (new URL(modulePage, location.href).origin !== location.origin) return Promise.resolve(false);
  return createLocalStorageKeyValueStore(storage).remove(`${userId}-${homeworkId}`);
}

/**
 * Clears the pupil's answers of one homework in the service, through the stand-in's own host
 * API, and then the reading page's record of it on this device, so that the homework opens
 * again at its first paragraph. A refusal fails with the service's reason.
 */
export async function redoHomework(
  fetcher: Fetcher,
  userId: string,
  homeworkId: string,
  modulePage: string,
  location: Location = window.location,
  storage: Storage = window.localStorage,
): Promise<RedoOutcome> {
  const response = await fetcher('/host-api/homework/redo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, homeworkId }),
  });
  const body = (await response.json().catch(() => null)) as unknown;
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  if (!response.ok || typeof record.cleared !== 'number') {
    const message = typeof record.message === 'string' ? `：${record.message}` : '';
    throw new Error(`服务回答 ${response.status}${message}`);
  }
  const deviceCleared = await clearDeviceRecord(userId, homeworkId, modulePage, location, storage);
  return { cleared: record.cleared, deviceCleared };
}
