/*
 * Drives the plugin's static methods against a scripted host in both directions: calls the app
 * sends and calls the host makes. Each test connects a new host, scripts the answers it needs, and
 * then reads the recorded calls or the returned promise. Methods that do not wait return nothing
 * to await, so their tests must flush the channels before looking at the outcome. The router is
 * mocked, which lets the host-call tests observe a page close without real navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { runGuarded } from '../../platform/errorZone';
import type { BuildContext } from '../../platform/navigator/types';
import { ZBSRouter } from '../route/router';
import { CLAZZ_CIRCLE_CHANNEL, ClazzCircleFlutterPlugin } from './clazzcircleFlutterPlugin';

// Vitest hoists this above the imports, so the plugin already receives the mocked router when it
// loads. The factory replaces the whole module: closeCurrentBoost is the only router member that
// exists here.
vi.mock('../route/router', () => ({ ZBSRouter: { closeCurrentBoost: vi.fn() } }));

const C = CLAZZ_CIRCLE_CHANNEL;
let host: ScriptedHost;

beforeEach(() => {
  host = new ScriptedHost().connect();
});
// The mock function is created once for the whole file, unlike the host. Without clearing it, the
// "closePage" call of one test would still be counted in the next, which expects no call.
afterEach(() => {
  vi.mocked(ZBSRouter.closeCurrentBoost).mockClear();
});

describe('ClazzCircleFlutterPlugin check points', () => {
  // The five fixed keys decide the length, not the list. With ['a', 'b'], indexes 2 to 4 are
  // undefined and become ''; with seven values, '6' and '7' are never read.
  it.each([
    ['no values', [], ['', '', '', '', '']],
    ['two values', ['a', 'b'], ['a', 'b', '', '', '']],
    ['seven values', ['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5']],
  ])('sends "s0" to "s4" in order for %s', async (_case, values, expected) => {
    host.on(C, 'addCheckPoint', () => null);
    ClazzCircleFlutterPlugin.addCheckPoint('op_read', values);
    await flushChannels();
    const args = host.callsTo(C, 'addCheckPoint')[0].args as { etc: Record<string, string> };
    expect(args).toMatchObject({ module: 'm_cm7nIMez', op: 'op_read' });
    // Comparing entries as an array also checks the key order, which toEqual on two objects would
    // ignore. The plugin passes a Map, so this relies on the recorded arguments holding it as a
    // plain object.
    expect(Object.entries(args.etc)).toEqual(expected.map((value, index) => [`s${index}`, value]));
  });
});

describe('ClazzCircleFlutterPlugin calls that do not wait', () => {
  it('sends a toast as the plain text, and two toasts in order', async () => {
    host.on(C, 'toast', () => null);
    ClazzCircleFlutterPlugin.showToast('网络错误');
    ClazzCircleFlutterPlugin.showToast('second');
    await flushChannels();
    expect(host.callsTo(C, 'toast').map(({ args }) => args)).toEqual(['网络错误', 'second']);
  });

  it('prints the event name and sends the analytics event', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host.on(C, 'dataTrack', () => null);
    ClazzCircleFlutterPlugin.dataTrack('', '{"module":"m_pL654GlZ"}');
    await flushChannels();
    expect(log).toHaveBeenCalledWith('【flutter_data:】#');
    expect(host.callsTo(C, 'dataTrack')[0].args).toEqual({
      eventName: '',
      eventProperties: '{"module":"m_pL654GlZ"}',
    });
  });

  it('sends the star dialog with its three members', async () => {
    host.on(C, 'showStarDialog', () => null);
    ClazzCircleFlutterPlugin.showStarDialog(3, 'great', 'https://x/y');
    await flushChannels();
    expect(host.callsTo(C, 'showStarDialog')[0].args).toEqual({
      starNum: 3,
      desc: 'great',
      jumpUrl: 'https://x/y',
    });
  });

  // No handler is scripted for these methods, so the channel answers each with a
  // MissingPluginException. The call has returned by then, which leaves the uncaught-error handler
  // as the only place to see it.
  it.each([
    ['showToast', () => ClazzCircleFlutterPlugin.showToast('t')],
    ['keepScreenOn', () => ClazzCircleFlutterPlugin.keepScreenOn()],
    ['dataTrack', () => ClazzCircleFlutterPlugin.dataTrack('e', '{}')],
  ])(
    '%s returns at once and leaves a failed answer to the uncaught-error handler',
    async (_case, call) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const handler = vi.fn();
      // The guarded body is empty because only the installed handler matters; it has to be in
      // place before the call is made.
      runGuarded(() => undefined, handler, null);
      expect(call()).toBeUndefined();
      await flushChannels();
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler.mock.calls[0][0]).toBeInstanceOf(MissingPluginException);
    },
  );
});

describe('ClazzCircleFlutterPlugin calls that wait', () => {
  // Two ways for the host to give no value. Both end as a channel failure, which the plugin turns
  // into its fallback before the type check.
  const scenarios = [
    ['no handler', () => undefined],
    [
      'an error answer',
      (h: ScriptedHost) => h.fail(C, 'getCurrentUserClazzId').fail(C, 'getCurrentUserId'),
    ],
  ] as const;

  it.each(scenarios)('gives class id 0 and user id "" after %s', async (_case, script) => {
    script(host);
    await expect(ClazzCircleFlutterPlugin.getCurrentUserClazzId()).resolves.toBe(0);
    await expect(ClazzCircleFlutterPlugin.getCurrentUserId()).resolves.toBe('');
  });

  it('gives the host values', async () => {
    host.answerAll(C, { getCurrentUserClazzId: 2031, getCurrentUserId: '30017' });
    await expect(ClazzCircleFlutterPlugin.getCurrentUserClazzId()).resolves.toBe(2031);
    await expect(ClazzCircleFlutterPlugin.getCurrentUserId()).resolves.toBe('30017');
  });

  // The fallback covers channel failures only. These answers do arrive, so they go on to the type
  // check: the text '2031' is not parsed into a number, and null is not replaced by ''.
  it.each([
    [
      'a text class id',
      'getCurrentUserClazzId',
      '2031',
      () => ClazzCircleFlutterPlugin.getCurrentUserClazzId(),
    ],
    [
      'an absent user id',
      'getCurrentUserId',
      null,
      () => ClazzCircleFlutterPlugin.getCurrentUserId(),
    ],
  ] as const)('fails with a type error on %s', async (_case, method, answer, call) => {
    host.on(C, method, () => answer);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['loginBadSessonKey', () => ClazzCircleFlutterPlugin.loginBadSessonKey()],
    ['showNoRecordPermission', () => ClazzCircleFlutterPlugin.showNoRecordPermission()],
    ['showSettingPop', () => ClazzCircleFlutterPlugin.showSettingPop()],
  ])('%s waits for the host and drops a channel failure', async (method, call) => {
    // The handler swaps in the real release function when it runs. The flush must therefore come
    // before release(), or the empty default would be called and the waiting promise would never
    // settle.
    let release: () => void = () => undefined;
    host.on(C, method, () => new Promise<null>((resolve) => (release = () => resolve(null))));
    let done = false;
    const waiting = call().then(() => (done = true));
    await flushChannels();
    expect(done).toBe(false);
    release();
    await waiting;
    expect(done).toBe(true);
    // The same method now fails, and the promise still resolves: the caller cannot tell a failure
    // from an answer.
    host.fail(C, method);
    await expect(call()).resolves.toBeUndefined();
  });
});

describe('ClazzCircleFlutterPlugin host calls', () => {
  // The plugin hands the context to the router without reading it, so a bare object is enough.
  const context = { navigator: null, rootNavigator: null } as unknown as BuildContext;

  it('closes the current container on "closePage" and answers with nothing', async () => {
    ClazzCircleFlutterPlugin.addMethodCallListener(context);
    await expect(host.invoke(C, 'closePage')).resolves.toBeNull();
    expect(ZBSRouter.closeCurrentBoost).toHaveBeenCalledWith(context);
  });

  // A null result would look like success to the host, so the handler throws and the host's call
  // rejects.
  it('answers any other method as not implemented and closes nothing', async () => {
    ClazzCircleFlutterPlugin.addMethodCallListener(context);
    await expect(host.invoke(C, 'somethingElse', { a: 1 })).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(ZBSRouter.closeCurrentBoost).not.toHaveBeenCalled();
  });

  it('replaces an earlier handler', async () => {
    const other = { ...context };
    ClazzCircleFlutterPlugin.addMethodCallListener(context);
    ClazzCircleFlutterPlugin.addMethodCallListener(other);
    await host.invoke(C, 'closePage');
    // Exactly one recorded call shows that the handlers do not add up: with both still registered,
    // one "closePage" would close twice.
    expect(vi.mocked(ZBSRouter.closeCurrentBoost).mock.calls).toEqual([[other]]);
  });
});
