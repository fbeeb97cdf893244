import type { WireMap } from '../../platform/channels/messages';

/** What an entry may take its sample parameters from. */
export interface LaunchContext {
  userId: string;
  clazzId: number;
}

/** Whom a page is for: the launcher signs such a user in before it opens the page. */
export type LaunchRole = 'student' | 'teacher';

export interface LauncherEntry {
  title: string;
  routerName: string;
  params(context: LaunchContext): WireMap;
  /** The parameters were read from the service for the signed-in user. */
  fromService?: boolean;
  /** The page is a pupil's or a teacher's; absent when it serves both. */
  role?: LaunchRole;
  /**
   * The host's native page that shows this module page, as the app does: the launcher opens
   * that page with the parameters instead of a plain container.
   */
  nativePage?: string;
}

export interface LauncherGroup {
  id: string;
  title: string;
  entries: readonly LauncherEntry[];
  /** What the list says when it has no entries. */
  emptyText?: string;
}

/**
 * The launcher's lists of pages to open. The module's own routes are one group; further
 * groups (for example the service's seeded homework) are added with `setGroup`, also later.
 */
export class LauncherRegistry {
  private current: readonly LauncherGroup[] = [];
  private readonly listeners = new Set<() => void>();

  get groups(): readonly LauncherGroup[] {
    return this.current;
  }

  /** Adds the group, or replaces the group with the same id in place. */
  setGroup(group: LauncherGroup): void {
    const index = this.current.findIndex((known) => known.id === group.id);
    this.current = index < 0 ? [...this.current, group] : this.current.with(index, group);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
