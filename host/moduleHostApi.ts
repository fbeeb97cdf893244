import type { WireMap, WireValue } from '../platform/channels/messages';
import type { HostSettings } from './settings/hostSettings';

/** An error answer as the host saw it. */
export interface ChannelErrorInfo {
  code: string;
  message: string | null;
}

/**
 * How a container's "openFlutterPage" ended: the module's answer (sent when the page is popped
 * or replaced), its error, or `code: "closed"` when the container closed first.
 */
export type OpenOutcome =
  { containerId: string; result: WireValue } | { containerId: string; error: ChannelErrorInfo };

/** How a call into the module ended; `code: "closed"` when its container closed first. */
export type CallOutcome =
  { result: WireValue } | { error: ChannelErrorInfo } | { notImplemented: true };

export interface ContainerInfo {
  containerId: string;
  routerName: string;
}

interface LogEntryBase {
  /** The container concerned; "" for what belongs to none. */
  containerId: string;
  channel?: string;
  method?: string;
}

/**
 * One message of the channel traffic. Calls carry their answer once it arrives; stream
 * messages use the method names "listen", "cancel", "event", "eventError" and "eventEnd".
 */
export interface ChannelLogEntry extends LogEntryBase {
  kind: 'channel';
  direction: 'toModule' | 'toHost';
  channel: string;
  method: string;
  args: WireValue;
  result?: WireValue;
  error?: ChannelErrorInfo;
  notImplemented?: true;
}

export interface CrashLogEntry extends LogEntryBase {
  kind: 'crash';
  message: string;
  detail: string;
}

export interface AnalyticsLogEntry extends LogEntryBase {
  kind: 'analytics';
  /** "module/op" for check points, the event name for named events. */
  name: string;
  data: WireValue;
}

export interface ToastLogEntry extends LogEntryBase {
  kind: 'toast';
  message: string;
}

/** A message on a container's port that the host refused to read. */
export interface RefusedLogEntry extends LogEntryBase {
  kind: 'refused';
  reason: string;
  /** The message was a call, answered with an error. */
  answered: boolean;
}

/** Something the host did on the module's request that leaves no other trace (screen kept on). */
export interface NoticeLogEntry extends LogEntryBase {
  kind: 'notice';
  message: string;
}

export type HostLogEntry =
  | ChannelLogEntry
  | CrashLogEntry
  | AnalyticsLogEntry
  | ToastLogEntry
  | RefusedLogEntry
  | NoticeLogEntry;

/** The stand-in host's handle for tests and automation, installed as `window.moduleHost`. */
export interface ModuleHostApi {
  /** Starts a container with the page; resolves when its "openFlutterPage" is answered. */
  open(routerName: string, params?: WireMap): Promise<OpenOutcome>;
  /** The open containers, bottom first. */
  containers(): ContainerInfo[];
  /** Calls the module in a container. */
  call(
    containerId: string,
    channel: string,
    method: string,
    args?: WireValue,
  ): Promise<CallOutcome>;
  /**
   * Test helper: runs the host's handler for the container as if its module had called
   * `method` on `channel`, so host services can be driven from a container whose module has no
   * page that calls them. The call and its answer appear in the log like any other.
   */
  simulateModuleCall(
    containerId: string,
    channel: string,
    method: string,
    args?: WireValue,
  ): Promise<CallOutcome>;
  /**
   * Test helper: subscribes to a host event channel for the container as if its module had;
   * false when the container is not connected. The subscription's events stay in the host.
   */
  simulateModuleListen(containerId: string, channel: string): boolean;
  /**
   * Test helper: the data of every event the host sent the container on `channel`, oldest
   * first, whichever subscription (the module's or a simulated one) it went to.
   */
  events(containerId: string, channel: string): WireValue[];
  /** A copy of the log: channel traffic, crash reports, analytics and toasts, oldest first. */
  log(): HostLogEntry[];
  /** The live settings: reading gives the current value, assigning changes it. */
  readonly settings: HostSettings;
  /** Signs in as one of the service's users (settings userId, clazzId and sessionKey). */
  signIn(userId: string): Promise<void>;
  /** Resolves once the defaults (signing key, users, first sign-in) are loaded or have failed. */
  readonly ready: Promise<void>;
}

declare global {
  interface Window {
    moduleHost: ModuleHostApi;
  }
}
