import type { Fetcher } from '../settings/hostAccount';
import type { SettingsStore } from '../settings/settingsStore';
import type { LauncherRegistry } from './launcherRegistry';
import { moduleRoutes, moduleRoutesWith } from './moduleRoutes';
import { readRouteExamples } from './routeExamples';
import { ServiceApi } from './serviceApi';

/**
 * Keeps the launcher's list of module routes filled with working parameters for whoever is
 * signed in: read again from the service at each sign-in; until then, and for what the service
 * does not give, the samples.
 */
export class ModuleRouteLauncher {
  private shownSession: string | null = null;
  private loads = 0;
  private latest: Promise<void> = Promise.resolve();
  private readonly api: ServiceApi;

  constructor(
    private readonly settings: SettingsStore,
    private readonly launcher: LauncherRegistry,
    private readonly isTeacher: (userId: string) => boolean,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    warn: (line: string) => void = (line) => console.warn(line),
  ) {
    this.api = new ServiceApi(() => this.settings.snapshot, fetcher, warn);
  }

  /** Follows the signed-in user; returns the function that stops following. */
  follow(): () => void {
    const reload = () => {
      const { userId, sessionKey } = this.settings.snapshot;
      const session = `${userId}\n${sessionKey}`;
      if (session === this.shownSession) return;
      this.shownSession = session;
      this.latest = this.load(userId, sessionKey);
    };
    this.launcher.setGroup(moduleRoutes);
    reload();
    return this.settings.subscribe(reload);
  }

  /** Settles once the list holds the examples of the user signed in now. */
  loaded(): Promise<void> {
    return this.latest;
  }

  private async load(userId: string, sessionKey: string): Promise<void> {
    const load = ++this.loads;
    if (userId === '' || sessionKey === '') {
      this.launcher.setGroup(moduleRoutes);
      return;
    }
    const settings = this.settings.snapshot;
    const examples = await readRouteExamples(
      this.api,
      settings,
      this.fetcher,
      this.isTeacher(userId),
    );
    // A later sign-in overtook this load.
    if (load !== this.loads) return;
    this.launcher.setGroup(moduleRoutesWith(examples));
  }
}
