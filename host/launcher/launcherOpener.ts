import type { WireMap } from '../../platform/channels/messages';
import type { HostUser } from '../settings/hostSettings';
import type { SettingsStore } from '../settings/settingsStore';
import type { LauncherEntry, LauncherRegistry } from './launcherRegistry';
import { launchUser, ROLE_NAMES } from './launchRole';

/** What the launcher opens pages in: the phone's stack. */
export interface LaunchTarget {
  open(routerName: string, params: WireMap): unknown;
  showNativePage(openerId: string, routerName: string, params: WireMap, exts: WireMap): void;
}

export interface LauncherOpenerDeps {
  readonly settings: SettingsStore;
  readonly account: {
    readonly users: readonly HostUser[];
    signIn(userId: string): Promise<void>;
  };
  readonly launcher: LauncherRegistry;
  readonly target: LaunchTarget;
  /** Settles once the module routes carry the examples of the user signed in now. */
  readonly routesLoaded: () => Promise<void>;
}

/**
 * Opens the launcher's entries as a user they fit: a page for the other role first signs in
 * the first user of that role, waits for that user's examples, and then opens the entry as
 * it now stands. `note` says what the last open did about the user.
 */
export class LauncherOpener {
  private currentNote = '';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: LauncherOpenerDeps) {}

  get note(): string {
    return this.currentNote;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens at once when the signed-in user fits; otherwise after the sign-in. */
  open(groupId: string, entry: LauncherEntry): Promise<void> {
    const { settings, account } = this.deps;
    const choice = launchUser(entry.role, settings.snapshot.userId, account.users);
    if (choice.kind === 'signedIn') {
      this.setNote('');
      this.show(entry);
      return Promise.resolve();
    }
    if (choice.kind === 'none') {
      this.setNote(`没有可登录的${ROLE_NAMES[choice.role]}，未打开「${entry.title}」`);
      return Promise.resolve();
    }
    return this.openAs(choice.user, groupId, entry);
  }

  private async openAs(user: HostUser, groupId: string, entry: LauncherEntry): Promise<void> {
    const who = `${user.name}（${ROLE_NAMES[user.role]} ${user.userId}）`;
    this.setNote(`「${entry.title}」是${ROLE_NAMES[user.role]}的页面：正在以 ${who} 登录…`);
    try {
      await this.deps.account.signIn(user.userId);
    } catch (error) {
      this.setNote(error instanceof Error ? error.message : String(error));
      return;
    }
    await this.deps.routesLoaded();
    // The new user's examples replaced the entry's parameters.
    const fresh =
      this.deps.launcher.groups
        .find((group) => group.id === groupId)
        ?.entries.find(
          (candidate) =>
            candidate.routerName === entry.routerName && candidate.title === entry.title,
        ) ?? entry;
    this.setNote(`已切换为 ${who}，以打开「${entry.title}」`);
    this.show(fresh);
  }

  private show(entry: LauncherEntry): void {
    const { userId, clazzId } = this.deps.settings.snapshot;
    const params = entry.params({ userId, clazzId });
    // The host opens such a page itself, not for a container: it has no opener.
    if (entry.nativePage !== undefined) {
      this.deps.target.showNativePage('', entry.nativePage, params, {});
    } else {
      this.deps.target.open(entry.routerName, params);
    }
  }

  private setNote(note: string): void {
    if (note === this.currentNote) return;
    this.currentNote = note;
    for (const listener of [...this.listeners]) listener();
  }
}
