/*
 * Builds a host from its real settings, log, overlays, audio player and container manager, with
 * fake media underneath, and links containers to fake modules over in-memory transports. A test
 * opens a container, connects a module to it and lets the module report ready; from then on calls
 * travel through messengers in both directions. The fake module answers the router channel itself
 * and holds each shown page open until the test pops it.
 */
import { isWireMap } from '../../platform/channels/codec';
import { PlatformException } from '../../platform/channels/exceptions';
import { createInMemoryTransportPair } from '../../platform/channels/inMemoryTransport';
import type { WireMap, WireValue } from '../../platform/channels/messages';
import { ChannelMessenger } from '../../platform/channels/messenger';
import type { HostChannel } from '../channels/hostChannel';
import { hostChannels } from '../channels/hostChannels';
import { ROUTER_CHANNEL } from '../channels/routerChannel';
import { SYSTEM_CHANNEL } from '../channels/systemChannel';
import { ContainerManager } from '../containers/containerManager';
import { HostAudioPlayer } from '../audio/hostAudioPlayer';
import { hostLogFor } from '../hostRuntime';
import type { OpenOutcome } from '../moduleHostApi';
import { HostOverlays } from '../overlays/hostOverlays';
import { SettingsStore } from '../settings/settingsStore';
import { FakeAudio, FakeSpeechDevices } from './fakeMedia';

/**
 * A stand-in for the module in one container, for tests of the host: its router shows the
 * pages it knows until they are popped and records the container states it is told.
 */
export class FakeModule {
  readonly messenger: ChannelMessenger;
  readonly states: string[] = [];
  readonly shownPages: { routerName: string; params: WireValue }[] = [];
  /**
   * Resolvers of the unanswered "openFlutterPage" calls, oldest first.
   */
  private readonly openPages: ((result: WireValue) => void)[] = [];
  /** Set to keep "leftCycleObserver" unanswered. */
  silent = false;

  constructor(
    transport: ReturnType<typeof createInMemoryTransportPair>[number],
    private readonly routes: readonly string[] = ['flutter://known'],
  ) {
    this.messenger = new ChannelMessenger(transport, 'module', () => undefined);
    this.messenger.setMethodCallHandler(ROUTER_CHANNEL, (call) => {
      // Arguments that are not a map count as empty, so the checks below see missing fields
      // instead of throwing.
      const args = isWireMap(call.arguments) ? call.arguments : {};
      if (call.method === 'leftCycleObserver') {
        this.states.push(typeof args.state === 'string' ? args.state : JSON.stringify(args.state));
        // The state is recorded before this point, so a silent module still shows what it was
        // told; its caller just never gets an answer.
        return this.silent ? new Promise<never>(() => undefined) : null;
      }
      if (call.method !== 'openFlutterPage') return null;
      const routerName = typeof args.routerName === 'string' ? args.routerName : '';
      // A missing or empty name is answered with null and shows no page, unlike an unknown route,
      // which fails.
      if (routerName === '') return null;
      if (!this.routes.includes(routerName)) {
        // Thrown inside the handler, this reaches the host as a failed call carrying the code
        // "route" and the message.
        throw new PlatformException('route', `No route ${routerName}`);
      }
      this.shownPages.push({ routerName, params: args.params ?? null });
      // The answer stays open as long as the page is shown; popPage supplies the result.
      return new Promise<WireValue>((resolve) => this.openPages.push(resolve));
    });
  }

  ready(): Promise<WireValue> {
    return this.messenger.invokeMethod(SYSTEM_CHANNEL, 'moduleReady');
  }

  /** Pops the page the host opened, answering its "openFlutterPage". */
  popPage(result: WireValue = null): void {
    // Takes the page opened first, and does nothing when none is open. `shownPages` keeps its
    // entry, as it is a history and not the current stack.
    this.openPages.shift()?.(result);
  }

  call(channel: string, method: string, args: unknown = null): Promise<WireValue> {
    return this.messenger.invokeMethod(channel, method, args);
  }
}

export function createTestHost(
  options: { destroyTimeoutMs?: number; channels?: readonly HostChannel[] } = {},
) {
  const settings = new SettingsStore();
  const log = hostLogFor(settings);
  const overlays = new HostOverlays(log);
  const audioElements: FakeAudio[] = [];
  // Keeps each element the player asks for, so a test can fire events on the one in use.
  const audio = new HostAudioPlayer(() => {
    const element = new FakeAudio();
    audioElements.push(element);
    return element;
  });
  const speech = new FakeSpeechDevices();
  const manager = new ContainerManager({
    channels: options.channels ?? hostChannels,
    // Passed as a function because each settings update replaces the snapshot object; a value
    // captured here would go stale.
    settings: () => settings.snapshot,
    log,
    overlays,
    audio,
    speech,
    destroyTimeoutMs: options.destroyTimeoutMs ?? 50,
    warn: () => undefined,
  });
  const modules = new Map<string, FakeModule>();

  /** Connects a fake module to a container the manager started. */
  const connect = (containerId: string, routes?: readonly string[]): FakeModule => {
    // Both ends come from one pair: what the module sends on its side arrives at the manager's
    // side. The host end is attached first, before the module can send anything.
    const [hostSide, moduleSide] = createInMemoryTransportPair();
    manager.attach(containerId, hostSide);
    const module = new FakeModule(moduleSide, routes);
    // Connecting the same container again replaces its entry, so the map holds the latest module.
    modules.set(containerId, module);
    return module;
  };

  /** Starts a container, connects a fake module and lets it report ready. */
  const start = async (
    routerName = 'flutter://known',
    params: WireMap = {},
  ): Promise<{ containerId: string; opened: Promise<OpenOutcome>; module: FakeModule }> => {
    const { containerId, opened } = manager.open(routerName, params);
    const module = connect(containerId);
    await module.ready();
    // Wrapping `opened` in an object keeps the async function from waiting for it, so the caller
    // receives it while it may still be pending.
    return { containerId, opened, module };
  };

  return { settings, log, overlays, manager, modules, connect, start, audioElements, speech };
}
