/*
 * Checks the plugin's calls against a scripted host, above all what each does when the host fails.
 * Text getters fall back to fixed values when the handler is missing or answers with an error, but
 * a wrongly typed answer is a TypeError; getEnv turns that case into its fallback too. Calls
 * without a value never fail their caller. Each test starts with a host that has no handlers, so a
 * method left unscripted stands for one the host lacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { runGuarded } from '../../platform/errorZone';
import { COMMON_PLUGIN_CHANNEL, ZbFlutterCommonPlugin } from './zbFlutterCommonPlugin';

const C = COMMON_PLUGIN_CHANNEL;
const noParams = new Map<string, unknown>();

/**
 * Each row holds the method name, the call and the fallback. The calls are wrapped in functions so
 * that they run inside a test, once its host is connected.
 */
const textGetters = [
  ['getVersion', () => ZbFlutterCommonPlugin.getVersion(), '3.3.0.1001'],
  ['getOs', () => ZbFlutterCommonPlugin.getOs(), '13.3.1'],
  ['getDeviceModel', () => ZbFlutterCommonPlugin.getDeviceModel(), ''],
  ['getAppKey', () => ZbFlutterCommonPlugin.getAppKey(), '58Harbor'],
  ['getChannel', () => ZbFlutterCommonPlugin.getChannel(), '202001'],
  ['getProductId', () => ZbFlutterCommonPlugin.getProductId(), '200'],
  ['getSessionKey', () => ZbFlutterCommonPlugin.getSessionKey(), ''],
  ['getProxy', () => ZbFlutterCommonPlugin.getProxy(), ''],
  ['getCookies', () => ZbFlutterCommonPlugin.getCookies(), ''],
  ['getSig', () => ZbFlutterCommonPlugin.getSig(noParams), ''],
] as const;

let host: ScriptedHost;
beforeEach(() => {
  host = new ScriptedHost().connect();
});

describe('ZbFlutterCommonPlugin value getters', () => {
  it.each(textGetters)('%s completes with the host answer', async (method, call) => {
    // The answer differs from every fallback in the table, so a getter that ignored the host would
    // fail here.
    host.on(C, method, () => `host-${method}`);
    await expect(call()).resolves.toBe(`host-${method}`);
  });

  it.each(textGetters)(
    '%s falls back when the host has no handler',
    async (_method, call, fallback) => {
      await expect(call()).resolves.toBe(fallback);
    },
  );

  it.each(textGetters)(
    '%s falls back when the host answers with an error',
    async (method, call, fallback) => {
      host.fail(C, method);
      await expect(call()).resolves.toBe(fallback);
    },
  );

  it.each(textGetters)(
    '%s fails with a type error on an absent or non-text answer',
    async (method, call) => {
      // The handler reads this variable on each call, so assigning null below changes the next
      // answer without scripting the method again.
      let answer: unknown = 42;
      host.on(C, method, () => answer);
      await expect(call()).rejects.toBeInstanceOf(TypeError);
      answer = null;
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    },
  );

  // Kept out of the table because only the shape is checked: groups of 8, 4, 4, 4 and 12
  // upper-case hex digits.
  it('falls back to a fixed device id of UUID form', async () => {
    await expect(ZbFlutterCommonPlugin.getDeviceId()).resolves.toMatch(
      /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
    );
  });

  // A getter that kept its first answer would give 'a' twice, and a session key can change while
  // the module runs.
  it('asks the host again on every call', async () => {
    let answer = 'a';
    host.on(C, 'getSessionKey', () => answer);
    await expect(ZbFlutterCommonPlugin.getSessionKey()).resolves.toBe('a');
    answer = 'b';
    await expect(ZbFlutterCommonPlugin.getSessionKey()).resolves.toBe('b');
  });

  it('sends the parameters to sign under "params" in their order', async () => {
    host.on(C, 'getSig', () => 'signed');
    // The keys are deliberately out of alphabetical order, so sorting them on the way would show.
    const params = new Map<string, unknown>([
      ['b', '2'],
      ['a', 1],
      ['c', true],
    ]);
    await expect(ZbFlutterCommonPlugin.getSig(params)).resolves.toBe('signed');
    const sent = host.callsTo(C, 'getSig')[0].args as { params: Record<string, unknown> };
    // Compared as entries because toEqual ignores the key order of plain objects.
    expect(Object.entries(sent.params)).toEqual([
      ['b', '2'],
      ['a', 1],
      ['c', true],
    ]);
  });
});

describe('ZbFlutterCommonPlugin.getEnv', () => {
  // Unlike the text getters, getEnv also takes the fallback 1 for answers of the wrong type: null,
  // the text '2' and the fraction 2.5.
  it.each([
    ['no handler', () => undefined],
    ['an error answer', (h: ScriptedHost) => h.fail(C, 'getEnv')],
    ['an absent answer', (h: ScriptedHost) => h.on(C, 'getEnv', () => null)],
    ['a text answer', (h: ScriptedHost) => h.on(C, 'getEnv', () => '2')],
    ['a fractional answer', (h: ScriptedHost) => h.on(C, 'getEnv', () => 2.5)],
  ])('gives the test environment after %s and prints the failure', async (_case, script) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    script(host);
    await expect(ZbFlutterCommonPlugin.getEnv()).resolves.toBe(1);
    // Searches all printed lines, so other console output does not disturb the check.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('getEnv::'))).toBe(true);
  });

  it('gives the host environment', async () => {
    // Must not be 1, or the test could not tell the host's answer from the fallback.
    host.on(C, 'getEnv', () => 3);
    await expect(ZbFlutterCommonPlugin.getEnv()).resolves.toBe(3);
  });
});

describe('ZbFlutterCommonPlugin calls without a value', () => {
  it.each([
    ['no handler', () => undefined],
    ['an error answer', (h: ScriptedHost) => h.fail(C, 'dataTrack').fail(C, 'showToast')],
  ])('dataTrack and showToast complete normally with %s', async (_case, script) => {
    script(host);
    await expect(ZbFlutterCommonPlugin.dataTrack('m', 'o', { s0: 'x' })).resolves.toBeUndefined();
    await expect(ZbFlutterCommonPlugin.showToast('hi')).resolves.toBeUndefined();
  });

  // A function has no form on the channel, so this failure arises on the sending side, and
  // dataTrack must swallow it like one from the host.
  it('dataTrack completes normally with arguments the channel cannot carry', async () => {
    await expect(
      ZbFlutterCommonPlugin.dataTrack('m', 'o', { f: () => 1 }),
    ).resolves.toBeUndefined();
  });

  it('sends analytics and toasts as argument maps', async () => {
    host.answerAll(C, { dataTrack: null, showToast: null });
    // The extra data goes in as a Map and arrives as a plain object, while the test above passes
    // an object: callers may use either.
    await ZbFlutterCommonPlugin.dataTrack('m1', 'o1', new Map([['k', 'v']]));
    await ZbFlutterCommonPlugin.showToast('你好');
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ['dataTrack', { module: 'm1', op: 'o1', etc: { k: 'v' } }],
      ['showToast', { message: '你好' }],
    ]);
  });

  it('prints the crash line and sends the report without waiting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // This answer never comes, so a postException that waited for it could not finish; the call
    // must return undefined at once.
    host.on(C, 'postException', () => new Promise(() => undefined));
    expect(ZbFlutterCommonPlugin.postException(new Error('boom'), 'at main')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('【flutter_error:】#Error: boom');
    // The report is sent in the background and reaches the host only once the channel has been
    // flushed.
    await flushChannels();
    expect(host.callsTo(C, 'postException')[0].args).toEqual({
      crash_message: 'Error: boom',
      crash_detail: 'at main',
    });
  });

  // The host has no handler here, so sending the report fails. Passing that failure to the
  // uncaught-error handler could set off another crash report, hence exactly one console error and
  // no handler call.
  it('writes a failed crash report to the console, never to the uncaught-error handler', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = vi.fn();
    runGuarded(() => undefined, handler, null);
    ZbFlutterCommonPlugin.postException('boom', undefined);
    await flushChannels();
    expect(handler).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
