import type { HostPlatform, WireMap, WireValue } from '../../platform/channels/messages';
import type { MethodCallHandler, StreamHandler } from '../../platform/channels/messenger';
import type { HostAudioPlayer } from '../audio/hostAudioPlayer';
import type { HostLog } from '../log/hostLog';
import type { CallOutcome, OpenOutcome } from '../moduleHostApi';
import type { SpeechDevices } from '../oral/speechDevices';
import type { HostOverlays } from '../overlays/hostOverlays';
import type { HostSettings } from '../settings/hostSettings';

/** One container as a channel sees it while it serves that container. */
export interface ContainerScope {
  readonly containerId: string;
  /** The platform the container was started with. */
  readonly platform: HostPlatform;
  /** Answers the module's calls on `channel`; throw `MissingPluginException` for unknown methods. */
  handle(channel: string, handler: MethodCallHandler): void;
  /** Serves the event channel `channel` to this container. */
  serveStream(channel: string, handler: StreamHandler): void;
  /** Calls the module in this container. */
  invoke(channel: string, method: string, args?: WireValue): Promise<CallOutcome>;
}

/** What the host can do with its stack of containers and native pages. */
export interface ContainerControl {
  open(routerName: string, params: WireMap): { containerId: string; opened: Promise<OpenOutcome> };
  close(containerId: string): Promise<void>;
  /** The module in the container answers on its router now. */
  moduleReady(containerId: string): void;
  showNativePage(openerId: string, routerName: string, params: WireMap, exts: WireMap): void;
}

export interface HostServices {
  /** The current settings. */
  readonly settings: () => Readonly<HostSettings>;
  readonly log: HostLog;
  readonly overlays: HostOverlays;
  readonly containers: ContainerControl;
  /** The host's one audio player, shared by every container. */
  readonly audio: HostAudioPlayer;
  /** The microphone and the recording store of the speech engine. */
  readonly speech: SpeechDevices;
}

/**
 * A host plugin: installed once on every container when its port is connected. The function it
 * may return runs when the container closes (stop playback, end streams).
 */
export interface HostChannel {
  install(scope: ContainerScope, services: HostServices): (() => void) | undefined;
}
