import { hostChannels } from './channels/hostChannels';
import { ContainerManager } from './containers/containerManager';
import { LauncherRegistry } from './launcher/launcherRegistry';
import { moduleRoutes } from './launcher/moduleRoutes';
import { HostLog } from './log/hostLog';
import { createModuleHostApi } from './moduleHost';
import type { ModuleHostApi } from './moduleHostApi';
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
  readonly api: ModuleHostApi;
}

export function createHostRuntime(fetcher?: Fetcher): HostRuntime {
  const settings = new SettingsStore();
  const log = new HostLog(() => [settings.snapshot.sessionKey, settings.snapshot.signingKey]);
  const overlays = new HostOverlays(log);
  const manager = new ContainerManager({
    channels: hostChannels,
    settings: () => settings.snapshot,
    log,
    overlays,
  });
  const account = new HostAccount(settings, fetcher);
  const launcher = new LauncherRegistry();
  launcher.setGroup(moduleRoutes);
  const ready = account.loadDefaults();
  const api = createModuleHostApi({ manager, log, settings, account, ready });
  return { settings, account, log, overlays, manager, launcher, api };
}
