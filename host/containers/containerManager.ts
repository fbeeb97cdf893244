import type {
  BootMessage,
  HostPlatform,
  SafeAreaInsets,
  WireMap,
  WireValue,
} from '../../platform/channels/messages';
import { BOOT_MESSAGE_TYPE } from '../../platform/channels/messages';
import type { HostTransport } from '../../platform/channels/transport';
import type {
  ContainerControl,
  ContainerScope,
  HostChannel,
  HostServices,
} from '../channels/hostChannel';
import { ROUTER_CHANNEL } from '../channels/routerChannel';
import { SYSTEM_CHANNEL } from '../channels/systemChannel';
import type { HostAudioPlayer } from '../audio/hostAudioPlayer';
import type { HostLog } from '../log/hostLog';
import type { CallOutcome, ChannelErrorInfo, ContainerInfo, OpenOutcome } from '../moduleHostApi';
import type { SpeechDevices } from '../oral/speechDevices';
import type { HostOverlays } from '../overlays/hostOverlays';
import type { HostSettings } from '../settings/hostSettings';
import { ContainerConnection } from './containerConnection';
import { ContainerState } from './lifecycleStates';
import type { ContainerStateText } from './lifecycleStates';

/** What the frame shows, bottom first; only the top entry that is not closing is visible. */
export type StackItem =
  | {
      kind: 'container';
      id: string;
      routerName: string;
      params: WireMap;
      page: string;
      closing: boolean;
      /** Why the module could not show the page ("openFlutterPage" answered with an error). */
      failure: ChannelErrorInfo | null;
    }
  | {
      kind: 'nativePage';
      id: string;
      openerId: string;
      routerName: string;
      params: WireMap;
      exts: WireMap;
    };

interface ContainerRecord {
  readonly kind: 'container';
  readonly id: string;
  readonly routerName: string;
  readonly params: WireMap;
  /** The page loaded in the container. */
  readonly page: string;
  readonly platform: HostPlatform;
  readonly textScale: number;
  readonly opened: Promise<OpenOutcome>;
  readonly settleOpen: (outcome: OpenOutcome) => void;
  connection: ContainerConnection | null;
  disposers: (() => void)[];
  /** "openFlutterPage" went out on the current connection: lifecycle states may follow. */
  pageSent: boolean;
  /** The last state told was "appear" (or "init" followed by it). */
  shown: boolean;
  closing: boolean;
  failure: ChannelErrorInfo | null;
}

interface NativePageRecord {
  readonly kind: 'nativePage';
  readonly id: string;
  readonly openerId: string;
  readonly routerName: string;
  readonly params: WireMap;
  readonly exts: WireMap;
}

type StackRecord = ContainerRecord | NativePageRecord;

export interface ContainerManagerOptions {
  readonly channels: readonly HostChannel[];
  readonly settings: () => Readonly<HostSettings>;
  readonly log: HostLog;
  readonly overlays: HostOverlays;
  readonly audio: HostAudioPlayer;
  readonly speech: SpeechDevices;
  /** How long a closing container may take to answer "destroy". */
  readonly destroyTimeoutMs?: number;
  readonly warn?: (line: string) => void;
}

const SAFE_AREAS: Record<HostPlatform, SafeAreaInsets> = {
  android: { top: 24, right: 0, bottom: 0, left: 0 },
  ios: { top: 44, right: 0, bottom: 34, left: 0 },
};

/**
 * The host's stack of module containers and native pages. Each container is one start of the
 * module with its own port; the manager opens its page once the module reports ready, tells
 * it how it lives (covered, uncovered, closing, app in the background) as a native host
 * would, and closes it on the module's request.
 */
export class ContainerManager implements ContainerControl {
  private stack: StackRecord[] = [];
  private view: readonly StackItem[] = [];
  private readonly listeners = new Set<() => void>();
  private containerCount = 0;
  private pageCount = 0;
  private foreground = true;
  private readonly services: HostServices;
  private readonly destroyTimeoutMs: number;
  private readonly warn: (line: string) => void;

  constructor(private readonly options: ContainerManagerOptions) {
    this.services = {
      settings: options.settings,
      log: options.log,
      overlays: options.overlays,
      containers: this,
      audio: options.audio,
      speech: options.speech,
    };
    this.destroyTimeoutMs = options.destroyTimeoutMs ?? 1000;
    this.warn = options.warn ?? ((line) => console.warn(line));
  }

  get items(): readonly StackItem[] {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  containers(): ContainerInfo[] {
    return this.liveContainers().map((record) => ({
      containerId: record.id,
      routerName: record.routerName,
    }));
  }

  /** Starts a container for the page; its frame connects it with `attach`. */
  open(routerName: string, params: WireMap): { containerId: string; opened: Promise<OpenOutcome> } {
    const settings = this.options.settings();
    const id = `c${++this.containerCount}`;
    let settleOpen: (outcome: OpenOutcome) => void = () => undefined;
    const opened = new Promise<OpenOutcome>((resolve) => {
      settleOpen = resolve;
    });
    this.stack.push({
      kind: 'container',
      id,
      routerName,
      params,
      page: settings.modulePage,
      platform: settings.platform,
      textScale: settings.textScale,
      opened,
      settleOpen,
      connection: null,
      disposers: [],
      pageSent: false,
      shown: false,
      closing: false,
      failure: null,
    });
    this.changed();
    return { containerId: id, opened };
  }

  /** The message that hands a container its port. */
  bootMessage(containerId: string): BootMessage | null {
    const record = this.container(containerId);
    if (!record) return null;
    return {
      type: BOOT_MESSAGE_TYPE,
      containerId,
      platform: record.platform,
      textScale: record.textScale,
      safeArea: SAFE_AREAS[record.platform],
    };
  }

  /**
   * Connects a container's port and installs every host channel on it. A second call (the
   * container's page loaded again) replaces the earlier connection.
   */
  attach(containerId: string, transport: HostTransport): void {
    const record = this.container(containerId);
    if (!record || record.closing) {
      transport.close();
      return;
    }
    this.disconnect(record);
    const connection = new ContainerConnection(containerId, transport, this.options.log, this.warn);
    record.connection = connection;
    record.pageSent = false;
    record.shown = false;
    if (record.failure) {
      record.failure = null;
      this.changed();
    }
    const scope: ContainerScope = {
      containerId,
      platform: record.platform,
      handle: (channel, handler) => connection.messenger.setMethodCallHandler(channel, handler),
      serveStream: (channel, handler) => connection.messenger.setStreamHandler(channel, handler),
      invoke: (channel, method, args) => connection.invoke(channel, method, args),
    };
    for (const channel of this.options.channels) {
      const dispose = channel.install(scope, this.services);
      if (dispose) record.disposers.push(dispose);
    }
  }

  /** The module's router answers now: open the container's page, then report its first states. */
  moduleReady(containerId: string): void {
    const record = this.container(containerId);
    const connection = record?.connection;
    if (!record || !connection || record.pageSent || record.closing) return;
    record.pageSent = true;
    void connection
      .invoke(ROUTER_CHANNEL, 'openFlutterPage', {
        routerName: record.routerName,
        params: record.params,
      })
      .then((outcome) => {
        const opened = openOutcome(containerId, outcome);
        // A page the module could not show leaves an empty container: say why on the phone.
        if ('error' in opened && !record.closing && record.connection === connection) {
          record.failure = opened.error;
          this.changed();
        }
        record.settleOpen(opened);
      });
    this.tell(record, ContainerState.init);
    this.reconcile();
  }

  /**
   * Closes a container: "destroy" first, then the port and the frame. The port stays open until
   * the module has answered the calls still waiting (the back key's "popRoute" is answered only
   * after the module's own close request has been answered), within the time-out.
   */
  async close(containerId: string): Promise<void> {
    const record = this.container(containerId);
    if (!record || record.closing) return;
    record.closing = true;
    this.changed();
    const connection = record.connection;
    if (connection && record.pageSent) {
      await this.withTimeout(
        connection.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: ContainerState.destroy }),
      );
    }
    if (connection) await connection.settled(['openFlutterPage'], this.destroyTimeoutMs);
    this.disconnect(record);
    record.settleOpen({
      containerId,
      error: { code: 'closed', message: 'The container closed before its page was answered' },
    });
    this.stack = this.stack.filter((item) => item !== record);
    this.options.overlays.containerClosed(containerId);
    this.reconcile();
    this.changed();
  }

  showNativePage(openerId: string, routerName: string, params: WireMap, exts: WireMap): void {
    this.stack.push({
      kind: 'nativePage',
      id: `n${++this.pageCount}`,
      openerId,
      routerName,
      params,
      exts,
    });
    this.reconcile();
    this.changed();
  }

  closeNativePage(pageId: string): void {
    const before = this.stack.length;
    this.stack = this.stack.filter((item) => item.kind !== 'nativePage' || item.id !== pageId);
    if (this.stack.length === before) return;
    this.reconcile();
    this.changed();
  }

  /** The back key: a native page on top closes; a container gets "popRoute". */
  back(): void {
    const top = this.topItem();
    if (top?.kind === 'nativePage') this.closeNativePage(top.id);
    else if (top?.connection) void top.connection.invoke(SYSTEM_CHANNEL, 'popRoute');
  }

  call(
    containerId: string,
    channel: string,
    method: string,
    args: WireValue = null,
  ): Promise<CallOutcome> {
    const connection = this.container(containerId)?.connection;
    if (!connection) return Promise.resolve(noContainer(containerId));
    return connection.invoke(channel, method, args);
  }

  /** Runs the host's handler as if the module in the container had called it (tests). */
  simulateModuleCall(
    containerId: string,
    channel: string,
    method: string,
    args: WireValue = null,
  ): Promise<CallOutcome> {
    const connection = this.container(containerId)?.connection;
    if (!connection) return Promise.resolve(noContainer(containerId));
    return connection.probe.call(channel, method, args);
  }

  /** Subscribes to a host event channel as if the module in the container had (tests). */
  simulateModuleListen(containerId: string, channel: string): boolean {
    const connection = this.container(containerId)?.connection;
    if (!connection) return false;
    connection.probe.listen(channel);
    return true;
  }

  /** The events the host sent the container on the channel (tests). */
  sentEvents(containerId: string, channel: string): WireValue[] {
    return this.container(containerId)?.connection?.probe.events(channel) ?? [];
  }

  /** The topmost open container, whatever native page covers it. */
  topContainerId(): string | null {
    return this.liveContainers().at(-1)?.id ?? null;
  }

  /** The page went to the background or came back. */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    const top = this.topItem();
    if (top?.kind === 'container' && top.pageSent) {
      this.tell(top, foreground ? ContainerState.foreground : ContainerState.background);
    }
    for (const record of this.liveContainers()) {
      if (record.connection) {
        void record.connection.invoke(SYSTEM_CHANNEL, 'lifecycle', {
          state: foreground ? 'resumed' : 'paused',
        });
      }
    }
  }

  private container(containerId: string): ContainerRecord | undefined {
    return this.stack.find(
      (item): item is ContainerRecord => item.kind === 'container' && item.id === containerId,
    );
  }

  private liveContainers(): ContainerRecord[] {
    return this.stack.filter(
      (item): item is ContainerRecord => item.kind === 'container' && !item.closing,
    );
  }

  private topItem(): StackRecord | undefined {
    return this.stack.findLast((item) => item.kind === 'nativePage' || !item.closing);
  }

  /** Tells every started container whether it is covered now. */
  private reconcile(): void {
    const top = this.topItem();
    for (const record of this.liveContainers()) {
      if (!record.pageSent) continue;
      const visible = record === top;
      if (visible && !record.shown) {
        record.shown = true;
        this.tell(record, ContainerState.appear);
      } else if (!visible && record.shown) {
        record.shown = false;
        this.tell(record, ContainerState.willDisappear);
        this.tell(record, ContainerState.disappear);
      }
    }
  }

  private tell(record: ContainerRecord, state: ContainerStateText): void {
    void record.connection?.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state });
  }

  private disconnect(record: ContainerRecord): void {
    for (const dispose of record.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this.warn(`A channel failed to close for ${record.id}: ${String(error)}`);
      }
    }
    record.connection?.close();
    record.connection = null;
  }

  private async withTimeout(answer: Promise<unknown>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.destroyTimeoutMs);
    });
    try {
      await Promise.race([answer, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private changed(): void {
    this.view = this.stack.map((item): StackItem =>
      item.kind === 'container'
        ? {
            kind: 'container',
            id: item.id,
            routerName: item.routerName,
            params: item.params,
            page: item.page,
            closing: item.closing,
            failure: item.failure,
          }
        : { ...item },
    );
    for (const listener of [...this.listeners]) listener();
  }
}

function noContainer(containerId: string): CallOutcome {
  return { error: { code: 'noContainer', message: `No connected container ${containerId}` } };
}

function openOutcome(containerId: string, outcome: CallOutcome): OpenOutcome {
  if ('result' in outcome) return { containerId, result: outcome.result };
  if ('error' in outcome) return { containerId, error: outcome.error };
  return {
    containerId,
    error: { code: 'notImplemented', message: 'The module has no router handler' },
  };
}
