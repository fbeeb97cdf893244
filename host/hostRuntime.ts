/*
 * Builds the host's long-lived objects and connects them by hand. One settings store is shared by
 * the log, the container manager, the account, the launchers and the api. Links between parts are
 * mostly small functions that read the current value when called, so a later change of user or key
 * needs no rewiring. Construction order matters where a part takes another as an argument.
 */
import { HostAudioPlayer } from './audio/hostAudioPlayer';
import { hostChannels } from './channels/hostChannels';
import { ContainerManager } from './containers/containerManager';
import { FinishedHomeworkWatch } from './launcher/finishedHomeworkWatch';
import { HomeworkLauncher } from './launcher/homeworkLauncher';
import { LauncherOpener } from './launcher/launcherOpener';
import { LauncherRegistry } from './launcher/launcherRegistry';
import { ModuleRouteLauncher } from './launcher/moduleRouteLauncher';
import { HostLog } from './log/hostLog';
import { createModuleHostApi } from './moduleHost';
import type { ModuleHostApi } from './moduleHostApi';
import { browserSpeechDevices } from './oral/browserSpeechDevices';
import { EngineKeyMask } from './oral/engineKeyMask';
import { HostOverlays } from './overlays/hostOverlays';
import { HostAccount } from './settings/hostAccount';
import type { Fetcher } from './settings/hostAccount';
import { SettingsStore } from './settings/settingsStore';

/** Every part of the stand-in host, made once per host page. */
export interface HostRuntime {
  readonly settings: SettingsStore;
  readonly account: HostAccount;
  readonly log: HostLog;
  readonly overlays: HostOverlays;
  readonly manager: ContainerManager;
  readonly launcher: LauncherRegistry;
  /** Opens the launcher's entries, each as a user it fits. */
  readonly opener: LauncherOpener;
  /** The signed-in pupil's homework: which are finished, and their redo. */
  readonly homework: HomeworkLauncher;
  /** Why a finished homework's page closed at once. */
  readonly finished: FinishedHomeworkWatch;
  readonly api: ModuleHostApi;
  /** How the host's own pages reach the homework service. */
  readonly fetcher: Fetcher;
}

/** The log, with the session key, the signing key and the speech engine's app key masked. */
export function hostLogFor(settings: SettingsStore): HostLog {
  const engineKeys = new EngineKeyMask();
  // The keys are passed as a function, so each call reads the current settings and the engine keys
  // known by then; an array built here would keep the values of construction time.
  return new HostLog(
    () => [settings.snapshot.sessionKey, settings.snapshot.signingKey, ...engineKeys.known],
    engineKeys.redact,
  );
}

/**
 * The default wraps fetch in an arrow because a browser's fetch fails when called as another
 * object's method, which is how a class calls it through its own field.
 */
export function createHostRuntime(fetcher: Fetcher = (url, init) => fetch(url, init)): HostRuntime {
  const settings = new SettingsStore();
  const log = hostLogFor(settings);
  const overlays = new HostOverlays(log);
  const manager = new ContainerManager({
    channels: hostChannels,
    settings: () => settings.snapshot,
    log,
    overlays,
    audio: new HostAudioPlayer(() => new Audio()),
    speech: browserSpeechDevices(fetcher),
  });
  const account = new HostAccount(settings, fetcher);
  const launcher = new LauncherRegistry();
  // Looks the user up at each call, so it follows changes to the account's list; an id not in that
  // list counts as no teacher.
  const isTeacher = (userId: string) =>
    account.users.some((user) => user.userId === userId && user.role === 'teacher');
  const routes = new ModuleRouteLauncher(settings, launcher, isTeacher, fetcher);
  routes.follow();
  const homework = new HomeworkLauncher(settings, launcher, fetcher);
  // The first load starts here, for the user now in settings; later loads come from settings
  // changes.
  homework.follow();
  const opener = new LauncherOpener({
    settings,
    account,
    launcher,
    target: manager,
    routesLoaded: () => routes.loaded(),
  });
  // Needs the manager and the homework launcher to exist already, since its constructor subscribes
  // to both.
  const finished = new FinishedHomeworkWatch({
    stack: manager,
    homework,
    signedInUser: () => settings.snapshot.userId,
    reopen: ({ nativePage, routerName, params }) => {
      if (nativePage) manager.showNativePage('', routerName, params, {});
      else manager.open(routerName, params);
    },
  });
  // Not awaited, so the runtime is returned before the defaults have loaded; the api gets the
  // promise to wait on.
  const ready = account.loadDefaults();
  const api = createModuleHostApi({ manager, log, settings, account, ready });
  return {
    settings,
    account,
    log,
    overlays,
    manager,
    launcher,
    opener,
    homework,
    finished,
    api,
    fetcher,
  };
}
