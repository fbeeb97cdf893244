/*
 * Runs the container manager against scripted modules and checks how containers open, live, close
 * and exchange calls. A test starts a container, lets the module report ready, flushes the
 * channels so that pending messages arrive, and then reads the states the module recorded, the
 * manager's stack or the log. Tests that care about the moment of readiness use open, connect and
 * ready separately; the others use start. Assertions made before a flush would see messages still
 * under way.
 */
import { flushChannels } from '../../platform/channels/scriptedHost';
import type { HostChannel } from '../channels/hostChannel';
import { hostChannels } from '../channels/hostChannels';
import { ROUTER_CHANNEL } from '../channels/routerChannel';
import { SYSTEM_CHANNEL } from '../channels/systemChannel';
import type { ChannelLogEntry } from '../moduleHostApi';
import { createTestHost } from '../testing/testHost';

describe('opening a page', () => {
  it('sends "openFlutterPage" only after the module reports ready, then "init" and "appear"', async () => {
    const host = createTestHost();
    const { containerId } = host.manager.open('flutter://known', { a: 1 });
    const module = host.connect(containerId);
    await flushChannels();
    // Connecting only attaches the port. The page request waits for the module's "moduleReady", so
    // even a flush brings nothing here.
    expect(module.shownPages).toEqual([]);

    await module.ready();
    await flushChannels();
    expect(module.shownPages).toEqual([{ routerName: 'flutter://known', params: { a: 1 } }]);
    // "init" is told by moduleReady itself; "appear" comes from the reconcile after it, because
    // the container is on top and not yet marked as shown.
    expect(module.states).toEqual(['init', 'appear']);
  });

  it('resolves the opening with the result the page is popped with', async () => {
    const host = createTestHost();
    const { containerId, opened, module } = await host.start();
    let settled = false;
    // The flag shows that the promise is still pending, which awaiting it could not do without
    // hanging the test.
    void opened.then(() => (settled = true));
    await flushChannels();
    expect(settled).toBe(false);

    module.popPage({ done: true });
    await expect(opened).resolves.toEqual({ containerId, result: { done: true } });
    // The pop settles the opening but leaves the container on the stack; only a close takes it
    // off.
    expect(host.manager.containers()).toEqual([{ containerId, routerName: 'flutter://known' }]);
  });

  it.each([
    ['an empty name with nothing', '', { result: null }],
    ['an unregistered name with an error', 'flutter://unknown', { error: { code: 'route' } }],
  ])('reports the module answering %s', async (_case, routerName, expected) => {
    const host = createTestHost();
    const { opened } = await host.start(routerName);
    await expect(opened).resolves.toMatchObject(expected);
  });

  it('reports a page whose container closed before it was answered', async () => {
    const host = createTestHost();
    const { containerId, opened } = await host.start();
    // The close does not wait for the unanswered "openFlutterPage", which it excludes from the
    // calls it lets finish; otherwise each close of an open page would use up the time-out.
    await host.manager.close(containerId);
    await expect(opened).resolves.toMatchObject({ containerId, error: { code: 'closed' } });
  });

  it('boots each container with the platform and text scale set when it was started', () => {
    const host = createTestHost();
    host.settings.update({ platform: 'ios', textScale: 1.3 });
    const { containerId } = host.manager.open('flutter://known', {});
    // Platform and text scale are copied into the record by open, so this later change must not
    // reach the boot message.
    host.settings.update({ platform: 'android' });
    expect(host.manager.bootMessage(containerId)).toMatchObject({
      type: 'moduleHostBoot',
      containerId,
      platform: 'ios',
      textScale: 1.3,
    });
  });
});

describe('container lifecycle', () => {
  it('tells a covered container "willDisAppear" and "disAppear", and "appear" when uncovered', async () => {
    const host = createTestHost();
    const first = await host.start();
    const second = await host.start();
    await flushChannels();
    // The first container is told that it is covered when the second module reports ready, not
    // when the second container is opened, since open does not reconcile.
    expect(first.module.states).toEqual(['init', 'appear', 'willDisAppear', 'disAppear']);
    expect(second.module.states).toEqual(['init', 'appear']);

    await host.manager.close(second.containerId);
    await flushChannels();
    expect(second.module.states).toEqual(['init', 'appear', 'destroy']);
    // The first four states were checked above. "appear" follows only once the closing container
    // has left the stack and the manager has reconciled again.
    expect(first.module.states.slice(4)).toEqual(['appear']);
  });

  it('gives a container that becomes ready under another one only "init" until it is uncovered', async () => {
    const host = createTestHost();
    const lower = host.manager.open('flutter://known', {});
    const lowerModule = host.connect(lower.containerId);
    const upper = await host.start();
    await lowerModule.ready();
    await flushChannels();
    // Its page was sent, so "init" goes out, but the upper container is the top item. As this one
    // was never shown, it gets no "disAppear" states either.
    expect(lowerModule.states).toEqual(['init']);

    await host.manager.close(upper.containerId);
    await flushChannels();
    expect(lowerModule.states).toEqual(['init', 'appear']);
  });

  it('closes a container whose module never answers "destroy" after the time-out', async () => {
    const host = createTestHost({ destroyTimeoutMs: 20 });
    const { containerId, module } = await host.start();
    await flushChannels();
    module.silent = true;
    // Two waits can run out here: first the one for "destroy", then the one for calls still in
    // flight, which include that same "destroy". With 20 ms each, the close takes about 40 ms.
    await host.manager.close(containerId);
    expect(host.manager.containers()).toEqual([]);
  });

  it('keeps the port open until the back key is answered after the module closed itself', async () => {
    const host = createTestHost({ destroyTimeoutMs: 200 });
    const { containerId, module } = await host.start();
    await flushChannels();
    // The module's back handling: with nothing left to pop it asks the host to close the
    // container, and answers the back key only once that request is answered.
    module.messenger.setMethodCallHandler(SYSTEM_CHANNEL, async (call) => {
      if (call.method !== 'popRoute') return null;
      // The host must answer this request without waiting for its own close. The close waits for
      // "popRoute", and "popRoute" waits for this answer, so both would stand still until the
      // time-out.
      await module.call(SYSTEM_CHANNEL, 'SystemNavigator.pop');
      // Keeps "popRoute" unanswered for a while after the close has begun. If the port closed at
      // once, the call below would end with the code "closed" instead of true.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return true;
    });
    const answer = await host.manager.call(containerId, SYSTEM_CHANNEL, 'popRoute');
    expect(answer).toEqual({ result: true });
    // Nothing hands the test the promise of this close, so it polls until the stack is empty.
    await vi.waitFor(() => expect(host.manager.containers()).toEqual([]));
    expect(module.states.at(-1)).toBe('destroy');
  });

  it('shows why the module could not open a page until the container closes', async () => {
    const host = createTestHost();
    const { containerId, opened } = host.manager.open('flutter://unknown', {});
    const module = host.connect(containerId);
    await module.ready();
    await expect(opened).resolves.toMatchObject({ error: { code: 'route' } });
    // The failure is stored just before the opening is settled, so it is already in the items once
    // the promise above has resolved.
    expect(host.manager.items[0]).toMatchObject({
      routerName: 'flutter://unknown',
      failure: { code: 'route', message: 'No route flutter://unknown' },
    });
  });

  it('reports the background and foreground to the top container and the app lifecycle to all', async () => {
    const host = createTestHost();
    const first = await host.start();
    const second = await host.start();
    const appStates: string[][] = [[], []];
    // The app lifecycle travels on the system channel, apart from the container states on the
    // router channel, so both modules get a recording handler of their own.
    [first.module, second.module].forEach((module, index) =>
      module.messenger.setMethodCallHandler(SYSTEM_CHANNEL, (call) => {
        appStates[index].push(JSON.stringify(call.arguments));
        return null;
      }),
    );
    host.manager.setForeground(false);
    // Repeating the current value is ignored; without that check "paused" would be recorded twice.
    host.manager.setForeground(false);
    host.manager.setForeground(true);
    await flushChannels();
    expect(second.module.states.slice(2)).toEqual(['background', 'foreground']);
    expect(first.module.states).not.toContain('background');
    expect(appStates).toEqual([
      ['{"state":"paused"}', '{"state":"resumed"}'],
      ['{"state":"paused"}', '{"state":"resumed"}'],
    ]);
  });
});

describe('module requests on the router and system channels', () => {
  it('opens a "flutter://" page asked for with "openNativePage" in a new container', async () => {
    const host = createTestHost();
    const { containerId, module } = await host.start();
    const answer = await module.call(ROUTER_CHANNEL, 'openNativePage', {
      routerName: 'flutter://known',
      params: { id: '7' },
      exts: {},
    });
    // The request is answered with null as soon as the container is on the stack, before the new
    // module is even connected.
    expect(answer).toBeNull();
    const containers = host.manager.containers();
    expect(containers).toHaveLength(2);
    const opened = containers[1];

    const newModule = host.connect(opened.containerId);
    await newModule.ready();
    await flushChannels();
    expect(newModule.shownPages).toEqual([{ routerName: 'flutter://known', params: { id: '7' } }]);
    // The opener hears that it is covered only now that the new module is ready and its page was
    // sent.
    expect(host.modules.get(containerId)?.states.slice(-2)).toEqual(['willDisAppear', 'disAppear']);
  });

  it('shows any other name as a native page that covers the container until it is closed', async () => {
    const host = createTestHost();
    const { containerId, module } = await host.start();
    await module.call(ROUTER_CHANNEL, 'openNativePage', {
      routerName: 'homework/dohomework',
      params: { load_url: 'u' },
      exts: {},
    });
    const page = host.manager.items.at(-1);
    expect(page).toMatchObject({
      kind: 'nativePage',
      openerId: containerId,
      routerName: 'homework/dohomework',
      params: { load_url: 'u' },
    });

    // With a native page on top the back key removes that page and sends no "popRoute"; the
    // reconcile after it makes the container appear again.
    host.manager.back();
    await flushChannels();
    expect(host.manager.items).toHaveLength(1);
    expect(module.states).toEqual(['init', 'appear', 'willDisAppear', 'disAppear', 'appear']);
  });

  it.each([
    ['router', ROUTER_CHANNEL, 'closeFlutterPage'],
    ['system', SYSTEM_CHANNEL, 'SystemNavigator.pop'],
  ])("closes the calling container on the %s channel's request", async (_name, channel, method) => {
    const host = createTestHost();
    const first = await host.start();
    const second = await host.start();
    await second.module.call(channel, method);
    // The request is answered while the close is still running: "destroy" has to reach the module
    // and be answered before the container leaves the stack.
    await flushChannels(6);
    expect(host.manager.containers().map((info) => info.containerId)).toEqual([first.containerId]);
    expect(second.module.states.at(-1)).toBe('destroy');
  });

  it('rejects an "openNativePage" without a route name and opens nothing', async () => {
    const host = createTestHost();
    const { module } = await host.start();
    await expect(
      module.call(ROUTER_CHANNEL, 'openNativePage', { params: {} }),
    ).rejects.toMatchObject({
      code: 'argument',
    });
    // The missing name throws before the manager is asked for anything, so the one item left is
    // the calling container.
    expect(host.manager.items).toHaveLength(1);
  });
});

describe('calling the module', () => {
  it('sends the back key to the top container as "popRoute"', async () => {
    const host = createTestHost();
    const { module } = await host.start();
    const calls: string[] = [];
    module.messenger.setMethodCallHandler(SYSTEM_CHANNEL, (call) => {
      calls.push(call.method);
      return true;
    });
    host.manager.back();
    await flushChannels();
    expect(calls).toEqual(['popRoute']);
  });

  it('reports results, errors, unknown channels and unknown containers', async () => {
    const host = createTestHost();
    const { containerId } = await host.start();
    await expect(
      host.manager.call(containerId, ROUTER_CHANNEL, 'leftCycleObserver', { state: 'appear' }),
    ).resolves.toEqual({ result: null });
    // This goes straight through call, so the error is only returned; a failure is stored on the
    // container just for the page request that moduleReady sends.
    await expect(
      host.manager.call(containerId, ROUTER_CHANNEL, 'openFlutterPage', {
        routerName: 'flutter://x',
      }),
    ).resolves.toMatchObject({ error: { code: 'route' } });
    // The missing handler means "not implemented" because the connection is open; on a closed one
    // the same exception is reported with the code "closed".
    await expect(host.manager.call(containerId, 'no.such.channel', 'm')).resolves.toEqual({
      notImplemented: true,
    });
    // Ids count up from "c1", so a host with one container has no "c99", and the manager answers
    // by itself without sending anything.
    await expect(host.manager.call('c99', ROUTER_CHANNEL, 'm')).resolves.toMatchObject({
      error: { code: 'noContainer' },
    });
  });

  it('logs the traffic of both directions with the answers', async () => {
    const host = createTestHost();
    const { containerId } = await host.start();
    await flushChannels();
    const channelEntries = host.log.snapshot.filter(
      (entry): entry is ChannelLogEntry => entry.kind === 'channel',
    );
    // The page request has no result in the log because its page is still open, while the calls
    // around it were answered. "appear" would be the fourth entry.
    expect(channelEntries.slice(0, 3)).toEqual([
      {
        kind: 'channel',
        containerId,
        direction: 'toHost',
        channel: SYSTEM_CHANNEL,
        method: 'moduleReady',
        args: null,
        result: null,
      },
      {
        kind: 'channel',
        containerId,
        direction: 'toModule',
        channel: ROUTER_CHANNEL,
        method: 'openFlutterPage',
        args: { routerName: 'flutter://known', params: {} },
      },
      expect.objectContaining({
        method: 'leftCycleObserver',
        args: { state: 'init' },
        result: null,
      }),
    ]);
  });
});

describe('channels joining the list', () => {
  it('serve event streams to each container and are told when the container closes', async () => {
    const closed: string[] = [];
    const statusChannel: HostChannel = {
      install(scope) {
        scope.serveStream('test/status', {
          // The event names the container of the scope, which shows that install ran with the
          // scope of the container that listens.
          onListen: (_args, sink) => sink.success({ container: scope.containerId }),
          onCancel: () => undefined,
        });
        // The returned function is kept with the container and runs when its connection is
        // dropped, on closing or before a new port is attached.
        return () => closed.push(scope.containerId);
      },
    };
    const host = createTestHost({ channels: [...hostChannels, statusChannel] });
    const { containerId, module } = await host.start();
    const events: unknown[] = [];
    module.messenger.listen('test/status', null, {
      onEvent: (data) => events.push(data),
      onError: () => undefined,
      onEnd: () => undefined,
    });
    await flushChannels();
    expect(events).toEqual([{ container: containerId }]);

    await host.manager.close(containerId);
    // Exactly one entry: the disposers are taken out of the record as they run, so none runs
    // twice.
    expect(closed).toEqual([containerId]);
    expect(host.log.snapshot).toContainEqual(
      expect.objectContaining({ channel: 'test/status', method: 'event', direction: 'toModule' }),
    );
  });
});
