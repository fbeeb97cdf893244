/*
 * Builds the `ModuleHostApi` object out of parts made elsewhere. Container calls go to the
 * manager, `log` and `settings` to their stores and `signIn` to the account; the object keeps no
 * state of its own.
 */
import type { ContainerManager } from './containers/containerManager';
import type { HostLog } from './log/hostLog';
import type { ModuleHostApi } from './moduleHostApi';
import type { HostAccount } from './settings/hostAccount';
import type { SettingsStore } from './settings/settingsStore';

export interface ModuleHostParts {
  readonly manager: ContainerManager;
  readonly log: HostLog;
  readonly settings: SettingsStore;
  readonly account: HostAccount;
  readonly ready: Promise<void>;
}

export function createModuleHostApi(parts: ModuleHostParts): ModuleHostApi {
  const { manager, log, settings, account, ready } = parts;
  return {
    // The manager returns an object straight away; only its `opened` promise is handed on, so
    // awaiting `open` waits for the page's outcome and not merely for its start.
    open: (routerName, params = {}) => manager.open(routerName, params).opened,
    containers: () => manager.containers(),
    // An omitted `args` becomes null, so the manager gets a wire value and not undefined.
    call: (containerId, channel, method, args = null) =>
      manager.call(containerId, channel, method, args),
    simulateModuleCall: (containerId, channel, method, args = null) =>
      manager.simulateModuleCall(containerId, channel, method, args),
    simulateModuleListen: (containerId, channel) =>
      manager.simulateModuleListen(containerId, channel),
    events: (containerId, channel) => manager.sentEvents(containerId, channel),
    log: () => log.copy(),
    settings: settings.live,
    signIn: (userId) => account.signIn(userId),
    ready,
  };
}
