/*
 * Drives the router bridge from both sides: calls the host makes into it, and page openings and
 * back steps asked for by the module. A fake navigator and a scripted host record what reaches
 * them. The setup shows one home page and creates a bridge with a context, which makes it the
 * handler of the router channel. Observers are added through `ZBRouter.instance`, a different
 * object, and are still reached because the observer list is static. A page is built only when a
 * test calls its builder in `navigator.shown`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import type { BuildContext, NavigatorState, RouteBuilder } from '../../platform/navigator/types';
import { ContainerLifeCycle } from './zbLifeCycleObserver';
import type { ZBRouterLifeCycleObserver } from './zbLifeCycleObserver';
import { ROUTER_CHANNEL, ZBRouter } from './zbRouter';
import type { PageBuilder } from './zbRouter';
import { SYSTEM_CHANNEL } from '../../platform/system/systemChannel';
import { bootHostAs } from '../../test-setup/hostBoot';

/** A navigator that records what it was asked and lets the test pop the shown page. */
class FakeNavigator implements NavigatorState {
  /**
   * Bottom page first; index 0 is the home page until something replaces it.
   */
  readonly shown: RouteBuilder[] = [];
  /**
   * Runs parallel to `shown`, one resolver per page, so both arrays must grow and shrink together.
   */
  private readonly completions: ((value: unknown) => void)[] = [];
  pushedNames: string[] = [];

  push<T>(builder: RouteBuilder, options?: { name?: string }): Promise<T | undefined> {
    this.pushedNames.push(options?.name ?? '');
    this.shown.push(builder);
    // Pending until `pop` calls the stored resolver, which lets a test hold a page open.
    return new Promise((resolve) => this.completions.push(resolve as (value: unknown) => void));
  }
  pushDialog<T>(builder: RouteBuilder): Promise<T | undefined> {
    return this.push(builder);
  }
  pushReplacement<T>(builder: RouteBuilder): Promise<T | undefined> {
    this.shown.pop();
    // The replaced page's resolver is dropped uncalled, so its promise never settles.
    this.completions.pop();
    return this.push(builder);
  }
  /**
   * Knows no named routes: this rejection is what the bridge meets when a host call names a page
   * without a builder.
   */
  pushNamed<T>(name: string): Promise<T | undefined> {
    return Promise.reject(new Error(`Could not find a generator for route ${name}`));
  }
  pushReplacementNamed<T>(name: string): Promise<T | undefined> {
    return this.pushNamed(name);
  }
  pop(result?: unknown): void {
    this.shown.pop();
    this.completions.pop()?.(result);
  }
  canPop(): boolean {
    return this.shown.length > 1;
  }
  maybePop(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function contextOf(navigator: NavigatorState | null): BuildContext {
  return {
    navigator,
    rootNavigator: navigator,
    overlay: null,
    media: {
      width: 375,
      height: 740,
      textScale: 1,
      safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
      boldText: false,
    },
    mounted: true,
  };
}

function recordingObserver(log: string[], name: string): ZBRouterLifeCycleObserver {
  return {
    // A numeric enum maps back from value to name, so the log holds readable entries such as
    // "a:Appear".
    didChangeRouterLifecycleState: (state) => log.push(`${name}:${ContainerLifeCycle[state]}`),
  };
}

let host: ScriptedHost;
let navigator: FakeNavigator;
let built: { name: string; params: unknown; extra: string }[];
const testBuilder: PageBuilder = (name, params, extra) => {
  built.push({ name, params, extra });
  return name;
};

beforeEach(() => {
  host = new ScriptedHost().connect();
  navigator = new FakeNavigator();
  void navigator.push(() => 'home');
  built = [];
  // The object need not be kept: its constructor registers the channel handler, and the host calls
  // below go through that.
  new ZBRouter(contextOf(navigator));
  ZBRouter.registerPageBuilders(new Map([['flutter://page', testBuilder]]));
});

describe('ZBRouter, host calls', () => {
  it('answers an empty route name with nothing and changes no route', async () => {
    await expect(
      host.invoke(ROUTER_CHANNEL, 'openFlutterPage', { routerName: '', params: {} }),
    ).resolves.toBeNull();
    expect(navigator.shown).toHaveLength(1);
  });

  // With no builder in the table the bridge falls back to `pushReplacementNamed`, whose rejection
  // becomes the error reply.
  it('answers an unregistered route name with an error', async () => {
    await expect(
      host.invoke(ROUTER_CHANNEL, 'openFlutterPage', { routerName: 'flutter://nope', params: {} }),
    ).rejects.toThrow(/Could not find a generator/);
  });

  it('replaces the home page and answers only when the page is popped', async () => {
    const reply = host.invoke(ROUTER_CHANNEL, 'openFlutterPage', {
      routerName: 'flutter://page',
      params: { a: 1 },
    });
    // Lets the call reach the bridge; awaiting `reply` here would hang, since it settles only on
    // the pop.
    await flushChannels();
    // Still one: the new page took the home page's place, so its builder is now at index 0.
    expect(navigator.shown).toHaveLength(1);
    void navigator.shown[0]();
    expect(built).toEqual([{ name: 'flutter://page', params: { a: 1 }, extra: '' }]);
    // The flag shows that the reply is still open after a flush, which the final expectation alone
    // could not prove.
    let answered = false;
    void reply.then(() => (answered = true));
    await flushChannels();
    expect(answered).toBe(false);
    navigator.pop('done');
    await expect(reply).resolves.toBe('done');
  });

  it('builds the page with an empty map when params are absent', async () => {
    void host.invoke(ROUTER_CHANNEL, 'openFlutterPage', { routerName: 'flutter://page' });
    await flushChannels();
    void navigator.shown[0]();
    expect(built[0].params).toEqual({});
  });

  // The bridge checks the arguments before it touches the navigator: null is no map, 3 is no text,
  // and the list [1] does not count as a map.
  it.each([
    ['no argument map', null],
    ['a routerName that is not text', { routerName: 3 }],
    ['params that are not a map', { routerName: 'flutter://page', params: [1] }],
  ])('ends a call with %s in an error reply', async (_case, args) => {
    await expect(host.invoke(ROUTER_CHANNEL, 'openFlutterPage', args)).rejects.toThrow();
  });

  // The texts are case-sensitive: "Appear" is unknown, so the stored state stays and is sent out
  // again. After "appear" that repeats Appear; as the first text it yields the initial Init.
  it.each([
    [
      ['appear', 'Appear'],
      ['Appear', 'Appear'],
    ],
    [['Appear'], ['Init']],
    [
      ['background', 'destroy'],
      ['Background', 'Destroy'],
    ],
  ])('fans the container states %j out as %j', async (texts, expected) => {
    const log: string[] = [];
    ZBRouter.instance.addLifeCycleObserver(recordingObserver(log, 'a'));
    for (const state of texts) await host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state });
    expect(log).toEqual(expected.map((state) => `a:${state}`));
  });

  it('calls observers in registration order, twice when registered twice', async () => {
    const log: string[] = [];
    const a = recordingObserver(log, 'a');
    ZBRouter.instance.addLifeCycleObserver(a);
    ZBRouter.instance.addLifeCycleObserver(recordingObserver(log, 'b'));
    ZBRouter.instance.addLifeCycleObserver(a);
    await host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 'appear' });
    expect(log).toEqual(['a:Appear', 'b:Appear', 'a:Appear']);
    // Removes only the first match: [a, b, a] becomes [b, a], which gives the order expected
    // below.
    ZBRouter.instance.removeLifeCycleObserver(a);
    // Emptied in place, because the observers hold this same array.
    log.length = 0;
    await host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 'appear' });
    expect(log).toEqual(['b:Appear', 'a:Appear']);
  });

  it('ends the fan-out with an error when an observer changes the list', async () => {
    const log: string[] = [];
    const remover: ZBRouterLifeCycleObserver = {
      // Removing itself raises the change count, which the loop compares after each observer; it
      // throws before `b` is reached, hence the empty log.
      didChangeRouterLifecycleState: () => ZBRouter.instance.removeLifeCycleObserver(remover),
    };
    ZBRouter.instance.addLifeCycleObserver(remover);
    ZBRouter.instance.addLifeCycleObserver(recordingObserver(log, 'b'));
    await expect(
      host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 'appear' }),
    ).rejects.toThrow(/Concurrent/);
    expect(log).toEqual([]);
  });

  it('rejects a state that is not text', async () => {
    await expect(host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 1 })).rejects.toThrow();
  });
});

describe('ZBRouter, module side', () => {
  it('sends a name outside "flutter://" to the host as a native page', async () => {
    host.on(ROUTER_CHANNEL, 'openNativePage', () => null);
    await ZBRouter.routePage(contextOf(navigator), 'medal/class/singleMedal', { id: 7 });
    expect(host.callsTo(ROUTER_CHANNEL, 'openNativePage')[0].args).toEqual({
      routerName: 'medal/class/singleMedal',
      params: { id: 7 },
      exts: {},
    });
  });

  it('pushes a registered name, passing nothing to the builder without a map', () => {
    void ZBRouter.routePage(contextOf(navigator), 'flutter://page');
    // Index 1 lies above the home page: this is a push, not the replacement used for host calls.
    // The builder gets `undefined` here, where a host call without params gives it an empty map.
    void navigator.shown[1]();
    expect(navigator.pushedNames[1]).toBe('flutter://page');
    expect(built).toEqual([{ name: 'flutter://page', params: undefined, extra: '' }]);
  });

  it('fails on an unregistered "flutter://" name and only logs an empty one', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(ZBRouter.routePage(contextOf(navigator), '')).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    // Wrapped in a function because the throw is synchronous: no promise comes back that could
    // reject.
    expect(() => ZBRouter.routePage(contextOf(navigator), 'flutter://nope', { id: 3 })).toThrow(
      'Could not find a generator for route RouteSettings("flutter://nope", {id: 3})',
    );
    expect(navigator.shown).toHaveLength(1);
  });

  // With one page `canPop` is false, so `back` turns to the host, and the platform decides the
  // channel. The navigator still shows its page afterwards, as closing is left to the host.
  it.each([
    ['android', SYSTEM_CHANNEL, 'SystemNavigator.pop'],
    ['ios', ROUTER_CHANNEL, 'closeFlutterPage'],
  ] as const)(
    'back from the only page on %s closes the container through %s',
    async (platform, channel, method) => {
      bootHostAs(platform);
      host.on(channel, method, () => null);
      ZBRouter.back(contextOf(navigator));
      await flushChannels();
      expect(host.callsTo(channel, method)).toHaveLength(1);
      expect(navigator.shown).toHaveLength(1);
    },
  );

  // With two pages `canPop` is true, so `back` returns before it reaches `closePage` and the host
  // hears nothing.
  it('back from a pushed page pops it', () => {
    void navigator.push(() => 'second');
    ZBRouter.back(contextOf(navigator));
    expect(navigator.shown).toHaveLength(1);
    expect(host.calls).toHaveLength(0);
  });
});
