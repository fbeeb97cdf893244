/**
 * Whether a write failed for lack of space: the disk (ENOSPC), a quota (EDQUOT) or SQLite's
 * "database or disk is full" (SQLITE_FULL). Such a failure is refused in words, not as a fault,
 * and reads go on.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return ['ENOSPC', 'EDQUOT', 'SQLITE_FULL'].includes(String(error.code));
}
